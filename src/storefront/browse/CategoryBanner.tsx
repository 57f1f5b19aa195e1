import { ImageBackground, StyleSheet, type TextStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { Text } from '@/components/kit/Text';
import { getTemplateConfigSelector, languageSelector } from '@/store/common/selectors';
import { isRecord } from '@/store/common/values';

const banner = require('@/assets/images/bg_banner.png');

/** The banner text: the template's `app_config` → `text_category`, in the current language. */
export function bannerText(config: unknown, language: string): { text: string; style?: TextStyle } {
  const section = isRecord(config) ? config.app_config : undefined;
  const field = isRecord(section) ? section.text_category : undefined;
  const texts = isRecord(field) ? field.text : undefined;
  const text = isRecord(texts) && typeof texts[language] === 'string' ? texts[language] : '';
  const style = isRecord(field) && isRecord(field.style) ? (field.style as TextStyle) : undefined;
  return { text, style };
}

/** The banner over the category lists of layouts 1 to 3; it does nothing when pressed. */
export function CategoryBanner() {
  const config = useSelector(getTemplateConfigSelector);
  const language = useSelector(languageSelector);
  const { text, style } = bannerText(config, language);
  return (
    <ImageBackground source={banner} style={styles.banner} testID="shop.banner">
      <Text h4 medium style={[styles.text, style]}>
        {text}
      </Text>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  banner: { width: '100%', height: 80, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
