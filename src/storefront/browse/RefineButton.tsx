import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/components/kit/Icon';
import { Text } from '@/components/kit/Text';
import { padding } from '@/theme/spacing';

export interface RefineButtonProps {
  onPress: () => void;
}

export function RefineButton({ onPress }: RefineButtonProps) {
  const { t } = useTranslation();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={styles.row}
      testID="products.refine"
    >
      <Icon name="sliders" type="feather" size={16} />
      <Text medium style={styles.text}>
        {t('catalog:text_refine')}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: padding.small / 2 },
  text: { marginStart: padding.small - 1 },
});
