// Prepared products as the lists hand them to the views. Used by tests only.
import { prepareProductItem } from '@/storefront/catalog/productHelpers';
import type { Product } from '@/storefront/catalog/types';

import type { CardProduct } from '../productCard';

const today = () => {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}T08:00:00`;
};

export function product(fields: Partial<Product> = {}): CardProduct {
  const base: Product = {
    id: 1002,
    name: 'Linen shirt',
    type: 'simple',
    date_created: '2020-01-01T08:00:00',
    price: '80',
    regular_price: '100',
    sale_price: '80',
    on_sale: true,
    purchasable: true,
    stock_status: 'instock',
    average_rating: '3.70',
    images: [
      {
        id: 1,
        src: 'https://shop.example.com/a.jpg',
        shop_single: 'https://shop.example.com/a-single.jpg',
      },
    ],
    ...fields,
  };
  return prepareProductItem(base, 'USD', 'USD') as CardProduct;
}

export const newProduct = (fields: Partial<Product> = {}) =>
  product({ date_created: today(), ...fields });
