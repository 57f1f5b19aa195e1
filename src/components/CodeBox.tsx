import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { Icon, type IconProps } from '@/components/kit/Icon';
import { Text, type TextProps } from '@/components/kit/Text';
import { ThemedView } from '@/components/kit/ThemedView';
import { margin, padding } from '@/theme/spacing';
import { useTheme } from '@/theme/ThemeProvider';

import { MIN_HEIGHT } from './ViewLabel';

export interface CodeBoxProps {
  code?: string;
  clickCopyIcon?: () => void;
  clickShareIcon?: () => void;
  /** For the box. */
  style?: StyleProp<ViewStyle>;
  /** For the row. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Laid over both icons; its container style adds to the gap before each. */
  iconProps?: Partial<Omit<IconProps, 'onPress'>>;
  codeViewProps?: ViewProps;
  textProps?: TextProps;
  testID?: string;
}

/** A code the user can select, copy and share; presses go to the owner. */
export function CodeBox({
  code,
  clickCopyIcon,
  clickShareIcon,
  style,
  containerStyle,
  iconProps,
  codeViewProps,
  textProps,
  testID = 'codeBox',
}: CodeBoxProps) {
  const theme = useTheme();
  // A stray onPress in iconProps must not take over the owner's handlers.
  const { containerStyle: iconContainerStyle, ...iconRest }: Partial<IconProps> = {
    ...iconProps,
  };
  delete iconRest.onPress;
  const icon = (name: string, onPress: () => void) => (
    <Icon
      name={name}
      color={theme.Text.third}
      underlayColor="transparent"
      testID={`${testID}.${name}`}
      accessibilityLabel={name}
      {...iconRest}
      containerStyle={iconContainerStyle}
      onPress={onPress}
    />
  );
  return (
    <View testID={testID} style={[styles.row, containerStyle]}>
      <ThemedView
        {...codeViewProps}
        style={[styles.box, { borderColor: theme.colors.border }, codeViewProps?.style, style]}
      >
        <Text h5 numberOfLines={1} selectable testID={`${testID}.code`} {...textProps}>
          {code}
        </Text>
      </ThemedView>
      {clickCopyIcon ? icon('copy', clickCopyIcon) : null}
      {clickShareIcon ? icon('share', clickShareIcon) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The row's gap puts the icons 16 after the box in either reading direction; a start
  // margin would resolve left to right on the web whatever the page's direction.
  row: { flexDirection: 'row', alignItems: 'center', columnGap: margin.large },
  box: {
    flex: 1,
    height: MIN_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: padding.base,
    borderWidth: 1,
    borderStyle: 'dashed',
  },
});
