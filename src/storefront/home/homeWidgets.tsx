import type { ComponentType } from 'react';
import { View } from 'react-native';

import type { TemplateWidget } from '@/store/common/types';
import { BlogsWidget } from '@/storefront/blog/BlogsWidget';

import type { HomeWidgetProps } from './types';
import { widthComponent, wrapperStyle } from './widgetLayout';
import { BannersWidget } from './widgets/BannersWidget';
import { ButtonWidget } from './widgets/ButtonWidget';
import { CategoriesWidget } from './widgets/CategoriesWidget';
import { CountdownWidget } from './widgets/CountdownWidget';
import { DividerWidget } from './widgets/DividerWidget';
import { ProductCategoryWidget } from './widgets/ProductCategoryWidget';
import { ProductsWidget } from './widgets/ProductsWidget';
import { SearchWidget } from './widgets/SearchWidget';
import { SlideshowWidget } from './widgets/SlideshowWidget';
import { TestimonialsWidget } from './widgets/TestimonialsWidget';
import { TextWidget } from './widgets/TextWidget';

/** The block of each widget type; the type text is compared exactly. */
export const widgetComponents: ReadonlyMap<string, ComponentType<HomeWidgetProps>> = new Map<
  string,
  ComponentType<HomeWidgetProps>
>([
  ['slideshow', SlideshowWidget],
  ['categories', CategoriesWidget],
  ['products', ProductsWidget],
  ['productcategory', ProductCategoryWidget],
  ['banners', BannersWidget],
  ['text', TextWidget],
  ['countdown', CountdownWidget],
  ['blogs', BlogsWidget],
  ['testimonials', TestimonialsWidget],
  ['button', ButtonWidget],
  ['search', SearchWidget],
  ['divider', DividerWidget],
]);

/** One widget record as its wrapper and block; a type outside the table draws nothing. */
export function renderContainer(widget: TemplateWidget, window: number) {
  const Widget = typeof widget.type === 'string' ? widgetComponents.get(widget.type) : undefined;
  if (!Widget) return null;
  return (
    <View
      key={String(widget.id)}
      style={wrapperStyle(widget.spacing)}
      testID={`home.widget.${String(widget.id)}`}
    >
      <Widget {...widget} widthComponent={widthComponent(widget.spacing, window)} />
    </View>
  );
}
