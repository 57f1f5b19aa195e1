import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { Image } from '@/components/kit/Image';
import { Text } from '@/components/kit/Text';
import { OpacityView } from '@/components/OpacityView';
import { white } from '@/theme/colors';
import { padding } from '@/theme/spacing';

import type { CategoryLayoutProps } from './CategoryLayout4';
import { layout3TileSize } from './categoryMenu';
import { categoryPicture } from './categoryPicture';
import { CategoryTabsFrame } from './CategoryTabsFrame';

/** As layout 2, with the rows as square tiles two a row. */
export function CategoryLayout3({ openProducts }: CategoryLayoutProps) {
  const { width } = useWindowDimensions();
  const size = layout3TileSize(width);
  return (
    <CategoryTabsFrame
      openProducts={openProducts}
      numColumns={2}
      columnWrapperStyle={styles.columns}
      contentContainerStyle={styles.list}
      renderEntry={(item, label, open) => (
        <Pressable
          accessibilityRole="button"
          onPress={open}
          style={{ width: size, height: size }}
          testID={`shop.tile.${item.id}`}
        >
          <Image source={categoryPicture(item)} style={{ width: size, height: size }} />
          <OpacityView style={styles.cover}>
            <Text h4 medium style={styles.name}>
              {label}
            </Text>
          </OpacityView>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: padding.large, rowGap: padding.small },
  columns: { justifyContent: 'space-between' },
  cover: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    justifyContent: 'flex-end',
    padding: padding.small,
  },
  name: { color: white, textAlign: 'center' },
});
