import { useRoute } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { htmlText } from '@/components/html/htmlText';
import { Container } from '@/components/Container';
import { IconHeader } from '@/components/header/IconHeader';
import { TextHeader } from '@/components/header/TextHeader';
import { Header } from '@/components/kit/Header';
import { Text } from '@/components/kit/Text';
import { ThemedView } from '@/components/kit/ThemedView';
import type { ScreenRoute } from '@/navigation/params';
import { mainStack } from '@/navigation/routes';
import { isRecord } from '@/store/common/values';
import { useTheme } from '@/theme/ThemeProvider';

/** The options of an attribute as one text. */
export function optionsText(options: unknown): string {
  return Array.isArray(options)
    ? options
        .filter((item) => typeof item === 'string' || typeof item === 'number')
        .map((item) => htmlText(String(item)))
        .join(', ')
    : '';
}

/** Every attribute of the product, variation ones too, beside its options. */
export function ProductAttributeScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const route = useRoute<ScreenRoute<typeof mainStack.product_attribute>>();
  const given = route.params?.attributes;
  const attributes = Array.isArray(given) ? given.filter(isRecord) : [];
  return (
    <ThemedView isFullView testID={`screen.${mainStack.product_attribute}`}>
      <Header
        leftComponent={<IconHeader name="x" size={24} mirrorRTL={false} testID="attribute.close" />}
        centerComponent={<TextHeader title={t('common:text_product_attribute')} />}
      />
      <ScrollView>
        <Container>
          {attributes.map((attribute, index) => (
            <View
              key={`${String(attribute.id)}:${index}`}
              style={[styles.row, { borderBottomColor: colors.border }]}
              testID={`attribute.row.${index}`}
            >
              <View style={styles.name}>
                <Text medium testID={`attribute.row.${index}.name`}>
                  {htmlText(attribute.name)}
                </Text>
              </View>
              <View style={[styles.options, { borderStartColor: colors.border }]}>
                <Text colorSecondary testID={`attribute.row.${index}.options`}>
                  {optionsText(attribute.options)}
                </Text>
              </View>
            </View>
          ))}
        </Container>
      </ScrollView>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderBottomWidth: 1 },
  name: { flex: 1, paddingVertical: 16 },
  options: { flex: 3, paddingVertical: 16, paddingStart: 16, borderStartWidth: 1 },
});
