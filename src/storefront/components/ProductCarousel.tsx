import { ScrollView, StyleSheet, View } from 'react-native';

import { windowWidth } from '@/components/windowWidth';
import { padding } from '@/theme/spacing';

import type { CardProduct } from './productCard';
import { ProductItem } from './ProductItem';

const DEFAULT_COL = 1.5;

export interface ProductCarouselProps {
  data?: readonly CardProduct[] | null;
  /** The design's card size; only its ratio is kept. */
  width?: number;
  height?: number;
  widthView?: number;
  /** Cards visible across `widthView`. */
  col?: number;
  /** The block has side padding: the last card leaves room for it. */
  box?: boolean;
  navigationType?: string;
}

/** The size of one card: `col` cards across the view, in the design's ratio. */
export function carouselCardSize(widthView: number, col: number, width: number, height: number) {
  const cardWidth = widthView / (col > 0 ? col : DEFAULT_COL);
  const cardHeight = width > 0 ? (cardWidth * height) / width : 0;
  return { width: cardWidth, height: Number.isFinite(cardHeight) ? cardHeight : 0 };
}

/** A horizontal strip of grid cards. */
export function ProductCarousel({
  data = [],
  width = 204,
  height = 257,
  widthView = windowWidth(),
  col = DEFAULT_COL,
  box = false,
  navigationType,
}: ProductCarouselProps) {
  const list = data ?? [];
  const size = carouselCardSize(widthView, col, width, height);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      {list.map((item, index) => {
        const last = index === list.length - 1;
        return (
          <View
            key={String(item.id ?? `at-${index}`)}
            style={[styles.card, last && box && styles.lastBoxed]}
          >
            <ProductItem
              item={item}
              width={size.width}
              height={size.height}
              navigationType={navigationType}
            />
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: padding.base / 2 },
  lastBoxed: { marginEnd: padding.base / 2 + padding.large },
});
