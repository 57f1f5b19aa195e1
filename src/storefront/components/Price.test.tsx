import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { i18n } from '@/locales/i18n';
import { lightColors } from '@/theme/themes';

import { Price } from './Price';
import { Rating } from './Rating';
import { product } from './testing/products';

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

afterEach(() => i18n.changeLanguage('en'));

describe('Price', () => {
  test('a simple product on sale: struck regular price, red sale price, percentage only when asked', () => {
    const item = product({ regular_price: '100', sale_price: '80' });
    const { rerender } = render(
      <Price price_format={item.price_format} type="simple" testID="p" />,
    );
    expect(styleOf('$100.00')).toMatchObject({ textDecorationLine: 'line-through' });
    expect(styleOf('$80.00').color).toBe('#E36481');
    expect(screen.queryByTestId('p.percent')).toBeNull();

    rerender(<Price price_format={item.price_format} type="simple" isPercentSale h4 testID="p" />);
    expect(screen.getByText('Sale 20%')).toBeTruthy();
    // The large form: price at h3 size, both lines on its line height.
    expect(styleOf('$80.00')).toMatchObject({ fontSize: 20, lineHeight: 28 });
  });

  test.each(['variable', 'grouped'])(
    'a %s product shows "From" and one price, never a struck price or a percentage',
    (type) => {
      const item = product({ type, price: '35', regular_price: '50', sale_price: '35' });
      render(<Price price_format={item.price_format} type={type} isPercentSale testID="p" />);
      expect(screen.getByText('From')).toBeTruthy();
      expect(screen.getByText('$35.00')).toBeTruthy();
      expect(screen.queryByText('$50.00')).toBeNull();
      expect(screen.queryByTestId('p.percent')).toBeNull();
    },
  );

  test.each(['en', 'ar'])(
    'a product without prices shows "Updating cost..." in %s',
    async (lang) => {
      await i18n.changeLanguage(lang);
      const item = product({ regular_price: '', sale_price: '', price: '' });
      expect(item.price_format).toMatchObject({ regular_price: 0, sale_price: 0 });
      render(<Price price_format={item.price_format} type="simple" />);
      expect(styleOf('Updating cost...').color).toBe('#FBBD08');
    },
  );

  test('a regular price alone, and bad or missing formats draw no crash', () => {
    const item = product({ sale_price: '', on_sale: false });
    const { rerender } = render(<Price price_format={item.price_format} type="simple" />);
    expect(screen.getByText('$100.00')).toBeTruthy();
    rerender(<Price price_format={null} />);
    expect(screen.getByText('Updating cost...')).toBeTruthy();
    rerender(<Price price_format={{ regular_price: 0, sale_price: '$5.00' }} type="simple" />);
    expect(screen.getByText('$5.00')).toBeTruthy();
  });

  test('the percentage speaks the current language', async () => {
    await i18n.changeLanguage('ar');
    const item = product();
    render(<Price price_format={item.price_format} type="simple" isPercentSale />);
    expect(screen.getByText('تخفيض 20٪')).toBeTruthy();
  });
});

describe('Rating', () => {
  const lit = () =>
    [1, 2, 3, 4, 5].filter((n) => screen.getByTestId(`r.star.${n}`).props['aria-selected'] === true)
      .length;

  test.each([
    [0, 0],
    [5, 5],
    [3.7, 3],
    ['4.5', 4],
    [Number.NaN, 0],
    ['none', 0],
  ])('a value of %p lights %p whole stars', (value, count) => {
    render(<Rating startingValue={value} readonly testID="r" />);
    expect(lit()).toBe(count);
  });

  test('stars take the given colour or the warning colour; unlit ones grey2', () => {
    const glyphColor = (n: number) =>
      StyleSheet.flatten(
        screen
          .getByTestId(`r.star.${n}`)
          .findAll(() => true)
          .at(-1)?.props.style,
      )?.color;
    const { rerender } = render(<Rating startingValue={1} count={2} readonly testID="r" />);
    expect(glyphColor(1)).toBe(lightColors.colors.warning);
    expect(glyphColor(2)).toBe(lightColors.colors.grey2);
    rerender(<Rating startingValue={1} count={2} readonly color="#123456" testID="r" />);
    expect(glyphColor(1)).toBe('#123456');
  });

  test('pressing star n reports n unless read-only', () => {
    const onStartRating = jest.fn();
    const { rerender } = render(<Rating onStartRating={onStartRating} testID="r" />);
    fireEvent.press(screen.getByTestId('r.star.4'));
    expect(onStartRating).toHaveBeenCalledWith(4);
    rerender(<Rating onStartRating={onStartRating} readonly testID="r" />);
    fireEvent.press(screen.getByTestId('r.star.2'));
    expect(onStartRating).toHaveBeenCalledTimes(1);
  });
});
