import { View } from 'react-native';

import { windowWidth } from '@/components/windowWidth';
import { colProductLayout, productListLayout } from '@/storefront/catalog/constants';
import type { CardProduct } from '@/storefront/components/productCard';
import { ProductCarousel } from '@/storefront/components/ProductCarousel';
import { ProductList } from '@/storefront/components/ProductList';
import type { PlainRecord } from '@/store/common/values';

import { BOX_PADDING, boxStyle, hasFields, isSet, wholeNumber } from '../widgetFields';

import { ProductGrid } from './ProductGrid';

export interface ProductLayoutProps {
  data?: readonly CardProduct[];
  layout?: string;
  fields?: PlainRecord;
  widthComponent?: number;
  navigationType?: string;
  testID?: string;
}

type ProductView = 'grid' | 'carousel' | 'list';

/** The view, columns and content width of a layout name; unknown names are a one-column grid. */
export function productLayoutOf(
  layout: string | undefined,
  widthComponent: number,
  boxed: boolean,
) {
  const known = typeof layout === 'string' && Object.hasOwn(productListLayout, layout);
  const view: ProductView = known
    ? productListLayout[layout as keyof typeof productListLayout]
    : 'grid';
  const col = known ? colProductLayout[layout as keyof typeof colProductLayout] : 1;
  const carousel = view === 'carousel';
  const width = !boxed
    ? widthComponent
    : carousel
      ? widthComponent - BOX_PADDING
      : widthComponent - 2 * BOX_PADDING;
  return { view, col, width, sides: carousel ? ('start' as const) : ('both' as const) };
}

export function ProductLayout({
  data = [],
  layout = 'onecolumn',
  fields,
  widthComponent = windowWidth(),
  navigationType,
  testID = 'products.layout',
}: ProductLayoutProps) {
  if (!hasFields(fields)) return null;
  const boxed = isSet(fields.boxed);
  const width = wholeNumber(fields.width, 340);
  const height = wholeNumber(fields.height, 224);
  const shape = productLayoutOf(layout, widthComponent, boxed);
  const common = { data, width, height, navigationType };
  return (
    <View style={boxStyle(boxed, shape.sides)} testID={testID}>
      {shape.view === 'carousel' ? (
        <ProductCarousel {...common} widthView={shape.width} col={shape.col} box={boxed} />
      ) : shape.view === 'list' ? (
        <ProductList {...common} />
      ) : (
        <ProductGrid {...common} widthView={shape.width} col={shape.col} />
      )}
    </View>
  );
}
