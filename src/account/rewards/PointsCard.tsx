import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '@/components/kit/Text';
import { orange } from '@/theme/colors';
import { borderRadius, margin, padding } from '@/theme/spacing';
import { useTheme } from '@/theme/ThemeProvider';

const logo = require('@/assets/images/zenka-logo.png');

export interface PointsCardProps {
  points: unknown;
  /** Handed over with the balance; the card does not show it. */
  mycredAffiliateLink?: string | null;
}

/** A balance as the points service sent it; anything else shows as nothing. */
export function shownPoints(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}

/** The programme's logo and the points balance. */
export function PointsCard({ points }: PointsCardProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <View
      style={[styles.card, { backgroundColor: colors.bgColorSecondary }]}
      testID="rewards.points"
    >
      <Image source={logo} resizeMode="contain" style={styles.logo} testID="rewards.logo" />
      <Text style={styles.balance} testID="rewards.points.value">
        <Text h2 medium style={styles.orange}>
          {shownPoints(points)}
        </Text>
        <Text style={styles.orange}>{` ${t('home:text_points')}`}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: padding.large,
    paddingVertical: padding.big,
    borderRadius: borderRadius.large,
    marginBottom: margin.big,
  },
  logo: { width: 100, height: 34 },
  balance: { flexShrink: 1 },
  orange: { color: orange },
});
