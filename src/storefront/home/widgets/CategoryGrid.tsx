import { StyleSheet, View } from 'react-native';

import { isLineEndColumn } from '@/components/Col';
import { windowWidth } from '@/components/windowWidth';
import type { Category } from '@/storefront/category/types';
import { margin, padding } from '@/theme/spacing';

import { CategoryItem, FRAME_GAP } from './CategoryItem';

const GAP = padding.small;

export interface CategoryGridProps {
  data?: readonly Category[];
  width?: number;
  height?: number;
  widthView?: number;
  col?: number;
  round?: boolean;
  border?: boolean;
  disableName?: boolean;
}

/** Cell and picture size of the grid: cells share the width less the gaps between them. */
export function categoryGridSize(
  widthView: number,
  col: number,
  width: number,
  height: number,
  border: boolean,
) {
  const columns = col > 0 ? col : 1;
  const cell = (widthView - GAP * (columns - 1)) / columns;
  const pictureWidth = border ? cell - 2 * FRAME_GAP : cell;
  return { cell, pictureWidth, pictureHeight: width > 0 ? (pictureWidth * height) / width : 0 };
}

export function CategoryGrid({
  data = [],
  width = 90,
  height = 90,
  widthView = windowWidth(),
  col = 2,
  round = false,
  border = false,
  disableName = false,
}: CategoryGridProps) {
  const columns = col > 0 ? col : 1;
  const size = categoryGridSize(widthView, columns, width, height, border);
  return (
    <View style={styles.grid} testID="categories.grid">
      {data.map((item, index) => (
        <View
          key={item.id}
          testID={`categories.grid.cell.${index}`}
          style={[styles.cell, !isLineEndColumn(index, data.length, columns) && styles.notLastRow]}
        >
          <CategoryItem
            item={item}
            width={size.pictureWidth}
            height={size.pictureHeight}
            round={round}
            border={border}
            disableName={disableName}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -GAP / 2 },
  cell: { marginHorizontal: GAP / 2 },
  notLastRow: { marginBottom: margin.large },
});
