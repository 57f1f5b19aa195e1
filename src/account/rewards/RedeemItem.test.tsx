import '@/locales/i18n';

import { render, screen } from '@testing-library/react-native';

import type { Product } from '@/storefront/catalog/types';

import { RedeemItem, redeemPicture } from './RedeemItem';

const item = (fields: Partial<Product> = {}) =>
  ({ id: 7, name: 'Mug', type: 'simple', price_html: '<span>25.00</span>', ...fields }) as Product;

test('draws nothing without an item', () => {
  render(<RedeemItem item={null} />);
  expect(screen.toJSON()).toBeNull();
});

test('a column as wide as the size, with the name', () => {
  render(<RedeemItem item={item()} size={120} />);
  expect(screen.getByTestId('rewards.item.7')).toHaveStyle({ width: 120 });
  expect(screen.getByTestId('rewards.item.7.name').props.children).toBe('Mug');
});

test.each([
  [
    "the first picture's thumbnail",
    [{ id: 1, src: 'a.png', woocommerce_thumbnail: 'a-300.png' }],
    { uri: 'a-300.png' },
  ],
  ['the placeholder without pictures', [], undefined],
  ['the placeholder for a picture without a thumbnail', [{ id: 1, src: 'a.png' }], undefined],
])('the picture is %s', (_, images, source) => {
  const shown = redeemPicture(item({ images: images as Product['images'] }));
  if (source) expect(shown).toEqual(source);
  else expect(shown).toBe(require('@/assets/images/pDefault.png'));
});
