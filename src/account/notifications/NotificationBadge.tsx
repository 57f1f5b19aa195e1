import { StyleSheet, View } from 'react-native';

import { Icon } from '@/components/kit/Icon';
import { white } from '@/theme/colors';

import { typeBadge } from './samples';

export const BADGE_SIZE = 42;
const GLYPH_SIZE = 17;

/** The round badge of a notification type with its white glyph. */
export function NotificationBadge({ type, testID }: { type: string; testID?: string }) {
  const { glyph, color } = typeBadge(type);
  return (
    <View testID={testID} style={[styles.badge, { backgroundColor: color }]}>
      <Icon name={glyph} size={GLYPH_SIZE} color={white} testID={testID && `${testID}.glyph`} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
