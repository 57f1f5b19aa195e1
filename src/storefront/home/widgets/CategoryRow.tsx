import { ScrollView, StyleSheet, View } from 'react-native';

import type { Category } from '@/storefront/category/types';
import { padding } from '@/theme/spacing';

import { CategoryItem } from './CategoryItem';

const SIDE = padding.large / 2;

export interface CategoryRowProps {
  data?: readonly Category[];
  width?: number;
  height?: number;
  /** The block is boxed: the last entry leaves the boxed padding after it. */
  box?: boolean;
  round?: boolean;
  border?: boolean;
  disableName?: boolean;
}

/** A sideways row of category pictures, each exactly `width` x `height`. */
export function CategoryRow({
  data = [],
  width = 90,
  height = 90,
  box = false,
  round = false,
  border = false,
  disableName = false,
}: CategoryRowProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      testID="categories.row"
    >
      {data.map((item, index) => (
        <View
          key={item.id}
          testID={`categories.row.entry.${index}`}
          style={[styles.entry, box && index === data.length - 1 && styles.lastBoxed]}
        >
          <CategoryItem
            item={item}
            width={width}
            height={height}
            round={round}
            border={border}
            disableName={disableName}
          />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { marginHorizontal: -SIDE },
  entry: { marginHorizontal: SIDE },
  lastBoxed: { marginEnd: SIDE + padding.large },
});
