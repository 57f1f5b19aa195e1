import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setWindowWidth } from '@/components/windowWidth';
import { setRTL } from '@/platform/direction/fake';
import { GET_CATEGORIES_SUCCESS } from '@/storefront/category/actions';
import { startAppStore, type TestApp } from '@/testing/appStore';
import { renderScreen } from '@/testing/renderScreen';
import { lastOpened, openedRoute } from '@/testing/routes';

import { styleOf, stylesOf, text, widgetRecord } from '../testing/widgetHarness';

import { BannersWidget } from './BannersWidget';
import { CategoriesWidget } from './CategoriesWidget';

let h: TestApp;
/** Routes opened through the navigation service (template links). */
const topLevel = () => h.serviceNavigations.map((action) => openedRoute(action));
const cateDefault = require('@/assets/images/imgCateDefault.png');

const category = (
  id: number,
  parent = 0,
  image: { src: string } | null = { src: `https://shop.example.com/c${id}.png` },
) => ({
  id,
  name: `Category ${id}`,
  parent,
  image,
  count: 3,
  menu_order: id,
  categories: [],
});

function useCategories(list: ReturnType<typeof category>[]) {
  h.store.dispatch({ type: GET_CATEGORIES_SUCCESS, payload: list });
}

const sevenTop = [1, 2, 3, 4, 5, 6, 7].map((id) => category(id));

beforeAll(() => setWindowWidth(375));
beforeEach(async () => {
  h = await startAppStore({ language: 'en' });
});

describe('the categories block', () => {
  const draw = (fields: Record<string, unknown>, layout?: string) =>
    renderScreen(h, <CategoriesWidget {...widgetRecord('categories', fields, layout)} />);

  test('grid on 375, not boxed, default size: cells 183, pictures 183 x 183', () => {
    useCategories(sevenTop);
    draw({ width: '', limit: '3' }, 'grid');
    expect(stylesOf(/^category\.\d+$/).map((s) => s.width)).toEqual([183, 183, 183]);
    expect(styleOf('category.1.picture')).toMatchObject({ width: 183, height: 183 });
    // Half the gap of 9 at each side; a bottom margin for every cell but the last row's.
    expect(styleOf('categories.grid')).toMatchObject({ marginHorizontal: -4.5 });
    expect(stylesOf(/^categories\.grid\.cell\.\d$/)).toEqual([
      { marginHorizontal: 4.5, marginBottom: 16 },
      { marginHorizontal: 4.5, marginBottom: 16 },
      { marginHorizontal: 4.5 },
    ]);
  });

  test('grid with a border: pictures 165 x 165 in frames 183 x 183', () => {
    useCategories(sevenTop);
    draw({ border: true, limit: 1 }, 'grid');
    expect(styleOf('category.1.frame')).toMatchObject({
      width: 183,
      height: 183,
      borderStyle: 'dashed',
    });
    expect(styleOf('category.1.picture')).toMatchObject({ width: 165, height: 165 });
  });

  test('row with width 80 and height 100: every picture 80 x 100 whatever the screen', () => {
    useCategories(sevenTop);
    draw({ width: '80', height: '100' });
    expect(stylesOf(/^category\.\d+\.picture$/).map((s) => [s.width, s.height])).toEqual(
      Array(7).fill([80, 100]),
    );
  });

  test.each([
    ['"3"', '3', [1, 2, 3]],
    ['"0"', '0', [1, 2, 3, 4, 5, 6, 7]],
    ['unreadable', 'all', [1, 2, 3, 4, 5, 6, 7]],
  ])('limit %s shows the first top-level categories in order', (_name, limit, ids) => {
    useCategories([...sevenTop, category(8, 3)]);
    draw({ limit });
    expect(screen.getAllByTestId(/^category\.\d+$/).map((n) => n.props.testID)).toEqual(
      ids.map((id) => `category.${id}`),
    );
  });

  test('names show only with disable_text; a category without picture shows the default one', () => {
    useCategories([category(1, 0, null)]);
    const first = draw({ limit: 1 });
    expect(screen.queryByText('Category 1')).toBeNull();
    first.unmount();
    draw({ limit: 1, disable_text: true });
    expect(screen.getByText('Category 1')).toBeTruthy();
    expect(screen.getByTestId('category.1.picture').props.source).toEqual(cateDefault);
  });

  test('a heading with "Show all" when disable_heading is set, "Categories" by default', () => {
    useCategories(sevenTop.filter(() => false));
    draw({ disable_heading: true, boxed: true });
    expect(screen.getByTestId('widget.categories.w.heading')).toHaveTextContent(
      'CategoriesShow all',
    );
    fireEvent.press(screen.getByTestId('widget.categories.w.heading.subTitle'));
    expect(lastOpened(h).name).toBe('ShopStack');
  });

  test('a press opens the product list of the category', () => {
    useCategories(sevenTop);
    draw({ limit: 1 });
    fireEvent.press(screen.getByTestId('category.1'));
    expect(lastOpened(h)).toEqual({
      name: 'ProductsScreen',
      params: { id: 1, name: 'Category 1' },
    });
  });

  test.each([
    ['left to right', false],
    ['right to left', true],
  ])(
    '%s: a boxed row keeps only the start padding; its last entry leaves the box after it',
    (_n, rtl) => {
      setRTL(rtl);
      useCategories(sevenTop.slice(0, 2));
      draw({ boxed: true });
      // Start and end styles: each platform puts them on the reading direction's sides.
      expect(styleOf('widget.categories.w.body')).toEqual({ paddingStart: 16, paddingEnd: 0 });
      expect(stylesOf(/^categories\.row\.entry\.\d$/)).toEqual([
        { marginHorizontal: 8 },
        { marginHorizontal: 8, marginEnd: 24 },
      ]);
      expect(styleOf('categories.row')).toMatchObject({ marginHorizontal: -8 });
    },
  );
});

describe('the banners block', () => {
  const draw = (fields: Record<string, unknown>, layout?: string) =>
    renderScreen(h, <BannersWidget {...widgetRecord('banners', fields, layout)} />);
  const banner = (n: number, action?: unknown) => ({
    image: { en: `https://shop.example.com/b${n}.png` },
    ...(action ? { action } : {}),
  });

  test('"two" with five pictures on 375, pad 10: 182.5 wide, wrapped two to a row', () => {
    draw({ images: [1, 2, 3, 4, 5].map((n) => banner(n)), pad: '10' }, 'two');
    const pictures = stylesOf(/^widget\.banners\.w\.grid\.banner\.\d$/);
    expect(pictures.map((s) => s.width)).toEqual(Array(5).fill(182.5));
    expect(pictures[0]).toMatchObject({ height: (182.5 * 395) / 370, marginHorizontal: 5 });
    // Two pictures and their margins fill the row exactly, so five make three rows.
    expect(styleOf('widget.banners.w.grid')).toMatchObject({
      flexWrap: 'wrap',
      marginHorizontal: -5,
    });
    expect(2 * (182.5 + 10)).toBe(375 + 10);
  });

  test.each([
    ['"flex" with three pictures: three columns', 'flex', 3, 125],
    ['"multiplecolumn" with two: two columns', 'multiplecolumn', 2, 187.5],
    ['an unknown layout: one column', 'mosaic', 2, 375],
  ])('%s', (_name, layout, count, width) => {
    draw({ images: Array.from({ length: count }, (_, i) => banner(i)) }, layout);
    expect(stylesOf(/^widget\.banners\.w\.grid\.banner\.\d$/).map((s) => s.width)).toEqual(
      Array(count).fill(width),
    );
  });

  test('"carousel" with width 300 and height 150: every picture 300 x 150, scrolling sideways', () => {
    draw({ images: [banner(1), banner(2)], width: '300', height: '150', boxed: true }, 'carousel');
    expect(
      stylesOf(/^widget\.banners\.w\.scroll\.banner\.\d$/).map((s) => [s.width, s.height]),
    ).toEqual([
      [300, 150],
      [300, 150],
    ]);
    expect(styleOf('widget.banners.w.scroll.banner.1')).toMatchObject({ marginEnd: 16 });
  });

  test('no pictures: one placeholder over the content width at the ratio', () => {
    draw({ images: [], boxed: true, width: '100', height: '50' });
    expect(styleOf('banners.placeholder')).toMatchObject({ width: 343, height: 171.5 });
  });

  test('a banner without a link dims on touch like the others, and its press does nothing', () => {
    draw({ images: [banner(1), banner(2, { type: 'category', id: 61 })] }, 'two');
    for (const id of ['widget.banners.w.grid.banner.0', 'widget.banners.w.grid.banner.1']) {
      expect(pressedStyle(id)).toMatchObject({ opacity: 0.2 });
    }
    fireEvent.press(screen.getByTestId('widget.banners.w.grid.banner.0'));
    expect(topLevel()).toEqual([]);
    fireEvent.press(screen.getByTestId('widget.banners.w.grid.banner.1'));
    expect(topLevel()).toEqual([{ name: 'ProductsScreen', params: { id: 61, type: 'category' } }]);
  });

  test('only the placeholder has no press and never dims', () => {
    draw({ images: [] });
    expect(pressedStyle('banners.placeholder').opacity).toBeUndefined();
  });

  test('a picture without the current language shows the placeholder picture', () => {
    draw({ images: [{ image: { ar: 'https://shop.example.com/ar.png' } }] });
    expect(screen.UNSAFE_getAllByProps({ resizeMode: 'contain' })[0].props.source).toEqual(
      require('@/assets/images/pDefault.png'),
    );
  });

  test('a heading has no fallback title and no "Show all"', () => {
    draw({ images: [banner(1)], disable_heading: true, text_heading: text('', 'العروض') });
    expect(screen.getByTestId('widget.banners.w.heading')).toHaveTextContent('');
    expect(screen.queryByTestId('widget.banners.w.heading.subTitle')).toBeNull();
  });
});

/** The style a banner's pressable takes while pressed. */
function pressedStyle(testID: string) {
  const pressable = screen.UNSAFE_root.findAll(
    (node) => node.props.testID === testID && typeof node.props.style === 'function',
  )[0];
  return StyleSheet.flatten(pressable.props.style({ pressed: true }));
}
