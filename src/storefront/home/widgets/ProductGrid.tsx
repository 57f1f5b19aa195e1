import { StyleSheet, View } from 'react-native';

import { isLineEndColumn } from '@/components/Col';
import { windowWidth } from '@/components/windowWidth';
import type { CardProduct } from '@/storefront/components/productCard';
import { ProductItem } from '@/storefront/components/ProductItem';
import { margin, padding } from '@/theme/spacing';

const GAP = padding.small;

export interface ProductGridProps {
  data?: readonly CardProduct[];
  width?: number;
  height?: number;
  widthView?: number;
  col?: number;
  navigationType?: string;
}

/** One card's size: `col` cards across the view less the gaps, in the design's ratio. */
export function productGridCardSize(widthView: number, col: number, width: number, height: number) {
  const columns = col > 0 ? col : 1;
  const cardWidth = (widthView - GAP * (columns - 1)) / columns;
  return { width: cardWidth, height: width > 0 ? (cardWidth * height) / width : 0 };
}

/** Product cards wrapped in rows; every row but the last keeps a gap below it. */
export function ProductGrid({
  data = [],
  width = 204,
  height = 257,
  widthView = windowWidth(),
  col = 1,
  navigationType,
}: ProductGridProps) {
  const columns = col > 0 ? col : 1;
  const size = productGridCardSize(widthView, columns, width, height);
  return (
    <View style={styles.grid} testID="products.grid">
      {data.map((item, index) => (
        <View
          // Keyed by place: a block may list a product twice.
          key={index}
          testID={`products.grid.cell.${index}`}
          style={[styles.cell, !isLineEndColumn(index, data.length, columns) && styles.notLastRow]}
        >
          <ProductItem
            item={item}
            width={size.width}
            height={size.height}
            navigationType={navigationType}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -GAP / 2 },
  cell: { marginHorizontal: GAP / 2 },
  notLastRow: { marginBottom: margin.small + margin.big },
});
