import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Text } from '@/components/kit/Text';
import { languageSelector } from '@/store/common/selectors';
import { padding } from '@/theme/spacing';
import { useTheme } from '@/theme/ThemeProvider';

import type { HomeWidgetProps } from '../types';
import { colorText, hasFields, localizedText } from '../widgetFields';

/** A coloured band with one centred line; it runs edge to edge whatever `boxed` says. */
export function TextWidget({ id, fields }: HomeWidgetProps) {
  const language = useSelector(languageSelector);
  const { colors } = useTheme();
  if (!hasFields(fields)) return null;
  const title = localizedText(fields.title, language);
  return (
    <View
      testID={`widget.text.${String(id ?? '')}`}
      style={[
        styles.band,
        { backgroundColor: colorText(fields.bg_color) ?? colors.bgColorSecondary },
      ]}
    >
      {title ? (
        <Text medium style={[styles.title, title.style]}>
          {title.text}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { paddingVertical: padding.large + 3, paddingHorizontal: padding.large },
  title: { textAlign: 'center' },
});
