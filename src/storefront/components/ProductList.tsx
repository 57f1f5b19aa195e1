import { StyleSheet, View } from 'react-native';

import { ItemRow } from './ItemRow';
import type { CardProduct } from './productCard';

const ROW_PICTURE_WIDTH = 78;

export interface ProductListProps {
  data?: readonly CardProduct[] | null;
  /** The design's picture size; only its ratio is kept. */
  width?: number;
  height?: number;
  navigationType?: string;
}

/** One row per product; the last row has no line below it. */
export function ProductList({
  data = [],
  width = 204,
  height = 257,
  navigationType,
}: ProductListProps) {
  const list = data ?? [];
  const rowHeight = width > 0 ? (ROW_PICTURE_WIDTH * height) / width : 0;
  return (
    <View>
      {list.map((item, index) => (
        <ItemRow
          // Rows are keyed by place: a block may list a product twice.
          key={index}
          item={item}
          width={ROW_PICTURE_WIDTH}
          height={Number.isFinite(rowHeight) ? rowHeight : 0}
          navigationType={navigationType}
          style={index === list.length - 1 ? styles.last : undefined}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  last: { borderBottomWidth: 0 },
});
