import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Icon } from '@/components/kit/Icon';
import { Text } from '@/components/kit/Text';
import { NavigationService } from '@/navigation/NavigationService';
import { mainStack } from '@/navigation/routes';
import { languageSelector } from '@/store/common/selectors';
import { borderRadius, margin, padding } from '@/theme/spacing';
import { useTheme } from '@/theme/ThemeProvider';

import type { HomeWidgetProps } from '../types';
import { boxStyle, hasFields, isSet, localizedText } from '../widgetFields';

/** A search bar look-alike: a press opens the search screen; it takes no typing. */
export function SearchWidget({ id, fields }: HomeWidgetProps) {
  const language = useSelector(languageSelector);
  const theme = useTheme();
  if (!hasFields(fields)) return null;
  const placeholder = localizedText(fields.placeholder, language);
  const fontSize = placeholder?.style?.fontSize;
  const testID = `widget.search.${String(id ?? '')}`;
  return (
    <View style={boxStyle(isSet(fields.boxed))} testID={testID}>
      <Pressable
        accessibilityRole="search"
        testID={`${testID}.bar`}
        onPress={() => NavigationService.navigate(mainStack.search)}
        style={[styles.bar, { backgroundColor: theme.SearchBar.bgColor }]}
      >
        <Icon name="search" size={18} color={theme.Text.third} containerStyle={styles.glyph} />
        {placeholder ? (
          <Text
            h5
            colorThird
            numberOfLines={1}
            style={[
              styles.placeholder,
              placeholder.style,
              typeof fontSize === 'number' ? { lineHeight: 1.4 * fontSize } : null,
            ]}
          >
            {placeholder.text}
          </Text>
        ) : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: padding.base,
    borderRadius: borderRadius.base,
  },
  glyph: { marginEnd: margin.small },
  placeholder: { flex: 1 },
});
