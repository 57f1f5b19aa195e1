import { Pressable, StyleSheet } from 'react-native';

import { Image } from '@/components/kit/Image';
import { Text } from '@/components/kit/Text';
import { black } from '@/theme/colors';
import { borderRadius, margin, padding } from '@/theme/spacing';

import type { CategoryLayoutProps } from './CategoryLayout4';
import { categoryPicture } from './categoryPicture';
import { CategoryTabsFrame } from './CategoryTabsFrame';

/** Tabs of the top-level categories over rows of the selected one's children. */
export function CategoryLayout2({ openProducts }: CategoryLayoutProps) {
  return (
    <CategoryTabsFrame
      openProducts={openProducts}
      contentContainerStyle={styles.list}
      renderEntry={(item, label, open) => (
        <Pressable
          accessibilityRole="button"
          onPress={open}
          style={styles.row}
          testID={`shop.row.${item.id}`}
        >
          <Text h3 medium style={styles.name}>
            {label}
          </Text>
          <Image source={categoryPicture(item)} style={styles.picture} />
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: padding.large, rowGap: margin.base },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#f2f2f2',
    borderRadius: borderRadius.large,
    paddingStart: padding.large,
    overflow: 'hidden',
  },
  name: { flex: 1, color: black },
  picture: { width: 94, height: 94 },
});
