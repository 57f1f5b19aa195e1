import type { Ref } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { directionTextStyle } from '@/components/readingDirection';
import { isRTL } from '@/platform/direction';
import { fonts, lineHeights, sizes, useFontsReady, withLoadedFont } from '@/theme/fonts';
import { borderRadius, padding } from '@/theme/spacing';
import { useTheme } from '@/theme/ThemeProvider';

import { Icon } from './Icon';
import { Text } from './Text';

export interface SearchBarProps extends Omit<TextInputProps, 'style'> {
  /** "ios": a rounded filled field; "default": an underlined one. */
  platform?: 'ios' | 'default';
  onClear?: () => void;
  onCancel?: () => void;
  showCancel?: boolean;
  cancelButtonTitle?: string;
  showLoading?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  inputRef?: Ref<TextInput>;
  testID?: string;
}

export function SearchBar({
  platform = 'default',
  value,
  onChangeText,
  onClear,
  onCancel,
  showCancel,
  cancelButtonTitle = 'Cancel',
  showLoading,
  containerStyle,
  inputContainerStyle,
  inputStyle,
  inputRef,
  testID = 'searchBar',
  ...inputProps
}: SearchBarProps) {
  const { colors } = useTheme();
  const fontsLoaded = useFontsReady();
  const ios = platform === 'ios';
  const clear = () => {
    onChangeText?.('');
    onClear?.();
  };
  const textStyle = withLoadedFont(
    StyleSheet.flatten<TextStyle>([
      styles.input,
      { color: colors.primary },
      directionTextStyle(isRTL()),
      inputStyle,
    ]),
    fontsLoaded,
  );
  return (
    <View style={[styles.container, containerStyle]}>
      <View
        style={[
          styles.field,
          ios
            ? { backgroundColor: colors.bgColorSecondary, borderRadius: borderRadius.large }
            : { borderBottomWidth: 1, borderBottomColor: colors.border },
          inputContainerStyle,
        ]}
      >
        <Icon name="search" size={18} color={colors.grey5} />
        <TextInput
          placeholderTextColor={colors.grey5}
          autoCapitalize="none"
          autoCorrect={false}
          underlineColorAndroid="transparent"
          {...inputProps}
          ref={inputRef}
          testID={`${testID}.input`}
          value={value}
          onChangeText={onChangeText}
          style={textStyle}
        />
        {showLoading ? (
          <ActivityIndicator size="small" color={colors.grey5} testID={`${testID}.loading`} />
        ) : null}
        {value ? (
          <Icon
            name="x-circle"
            size={16}
            color={colors.grey5}
            underlayColor="transparent"
            onPress={clear}
            testID={`${testID}.clear`}
            accessibilityLabel="clear"
          />
        ) : null}
      </View>
      {showCancel ? (
        <Pressable
          accessibilityRole="button"
          onPress={onCancel}
          style={styles.cancel}
          testID={`${testID}.cancel`}
        >
          <Text>{cancelButtonTitle}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The row's gap, not a start padding, holds in either reading direction on the web.
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: padding.small,
    columnGap: padding.base,
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    paddingHorizontal: padding.base,
    gap: padding.small,
  },
  input: {
    flex: 1,
    ...fonts.regular,
    fontSize: sizes.base,
    lineHeight: lineHeights.base,
    paddingVertical: 8,
  },
  cancel: { paddingVertical: padding.small },
});
