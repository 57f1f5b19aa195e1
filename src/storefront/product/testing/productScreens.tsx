// Test helpers of the product screens: drawing a screen under a route with its parameters,
// and products and variations as the store sends them. Used by tests only.
import { NavigationRouteContext } from '@react-navigation/native';
import type { ComponentType } from 'react';

import type { TestApp } from '@/testing/appStore';
import { renderScreen } from '@/testing/renderScreen';
import { prepareProductItem } from '@/storefront/catalog/productHelpers';
import type { Product, ProductVariation } from '@/storefront/catalog/types';

/** Draws `Screen` as the route `name` with `params`. */
export function renderRoute(
  app: TestApp,
  Screen: ComponentType<object>,
  name: string,
  params?: Record<string, unknown>,
) {
  return renderScreen(
    app,
    <NavigationRouteContext.Provider value={{ key: `${name}-1`, name, params } as never}>
      <Screen />
    </NavigationRouteContext.Provider>,
  );
}

export function simpleProduct(fields: Partial<Product> = {}): Product {
  return {
    id: 1002,
    name: 'Embroidered Abaya',
    type: 'simple',
    permalink: 'https://shop.example.com/product/embroidered-abaya/',
    price: '380',
    regular_price: '450',
    sale_price: '380',
    purchasable: true,
    stock_status: 'instock',
    stock_quantity: 7,
    manage_stock: true,
    categories: [{ id: 21, name: 'Women' }],
    images: [
      { id: 1, src: 'https://shop.example.com/a.png' },
      { id: 2, src: 'https://shop.example.com/b.png' },
    ],
    short_description: '<p>Black crepe abaya.</p>',
    description: '<p>Flowing crepe.</p>',
    attributes: [],
    ...fields,
  };
}

/** A shirt in two colours and two sizes; the sizes are the product's own attribute. */
export function shirtProduct(fields: Partial<Product> = {}): Product {
  return simpleProduct({
    id: 1004,
    name: 'Cotton T-Shirt',
    type: 'variable',
    price: '59',
    regular_price: '',
    sale_price: '',
    stock_quantity: null,
    manage_stock: false,
    images: [
      { id: 11, src: 'https://shop.example.com/shirt-1.png' },
      { id: 12, src: 'https://shop.example.com/shirt-2.png' },
    ],
    attributes: [
      { id: 1, name: 'Color', position: 0, variation: true, options: ['Red', 'Blue'] },
      { id: 0, name: 'Size', position: 1, variation: true, options: ['S', 'M'] },
      { id: 5, name: 'Material', position: 2, variation: false, options: ['Cotton'] },
    ],
    ...fields,
  });
}

export function variation(
  id: number,
  color: string | undefined,
  size: string | undefined,
  fields: Partial<ProductVariation> = {},
): ProductVariation {
  const attributes = [
    ...(color ? [{ id: 1, name: 'Color', option: color }] : []),
    ...(size ? [{ id: 0, name: 'Size', option: size }] : []),
  ];
  return {
    id,
    type: 'variation',
    price: '59.00',
    regular_price: '59.00',
    sale_price: '',
    purchasable: true,
    stock_status: 'instock',
    stock_quantity: 4,
    image: { src: `https://shop.example.com/v${id}.png` },
    vmr_additional_details: { total_tax: 2.95 },
    attributes,
    ...fields,
  };
}

/** The store attribute list: colours with their swatch values. */
export const storeAttributes = [
  {
    id: 1,
    name: 'Color',
    slug: 'pa_color',
    type: 'color',
    options: [
      { term_id: 11, name: 'Red', slug: 'red', value: '#d32f2f' },
      { term_id: 12, name: 'Blue', slug: 'blue', value: '' },
    ],
  },
];

export const prepared = (product: Product, currency = 'SAR') =>
  prepareProductItem(product, currency, 'SAR');
