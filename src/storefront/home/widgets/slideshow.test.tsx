import Feather from '@expo/vector-icons/Feather';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { setWindowWidth } from '@/components/windowWidth';
import { setRTL } from '@/platform/direction/fake';
import { startAppStore, type TestApp } from '@/testing/appStore';
import { renderScreen } from '@/testing/renderScreen';
import { openedRoute } from '@/testing/routes';

import { styleOf, text, widgetRecord } from '../testing/widgetHarness';

import { SlideshowWidget } from './SlideshowWidget';

let h: TestApp;
/** Routes opened through the navigation service (template links). */
const opened = () => h.serviceNavigations.map((action) => openedRoute(action));

const slide = (n: number, more: Record<string, unknown> = {}) => ({
  image: {
    en: `https://shop.example.com/s${n}-en.png`,
    ar: `https://shop.example.com/s${n}-ar.png`,
  },
  subTitle: text(`Sub ${n}`, `فرعي ${n}`),
  title: text(`Title ${n}`, `عنوان ${n}`),
  ...more,
});

const draw = (fields: Record<string, unknown>, layout?: string, widthComponent?: number) =>
  renderScreen(
    h,
    <SlideshowWidget {...widgetRecord('slideshow', fields, layout, widthComponent)} />,
  );

/** The active dot is the larger one. */
const activeDot = () =>
  screen
    .getAllByTestId(/^widget\.slideshow\.w\.pagination\.dot\.\d+$/)
    .findIndex((dot) => styleOfNode(dot).width === 9);
const styleOfNode = (node: { props: { style?: StyleProp<ViewStyle> } }) =>
  StyleSheet.flatten(node.props.style) ?? {};

beforeAll(() => setWindowWidth(375));
beforeEach(async () => {
  h = await startAppStore({ language: 'ar' });
});
afterEach(() => jest.useRealTimers());

describe('the default layout', () => {
  test.each([
    ['without dots or buttons', 390, { images: [slide(1)] }],
    ['with dots', 415, { images: [slide(1)], indicator: true }],
    ['with a button on one slide', 415, { images: [slide(1), slide(2, { enable_button: true })] }],
    ['with width "0" (the default 375)', 390, { images: [slide(1)], width: '0' }],
  ])('on 375, not boxed, %s: slides 375 x %p', (_name, height, fields: Record<string, unknown>) => {
    draw(fields);
    expect(styleOf('widget.slideshow.w.slide.0.view')).toMatchObject({ width: 375, height });
  });

  test('boxed: slides lose both side paddings', () => {
    draw({ images: [slide(1)], boxed: true });
    expect(styleOf('widget.slideshow.w.slide.0.view')).toMatchObject({ width: 343 });
    expect(styleOf('widget.slideshow.w')).toEqual({ paddingStart: 16, paddingEnd: 16 });
  });

  test('a part without the current language is left out, with its space', () => {
    draw({ images: [slide(1, { subTitle: { text: { en: 'Women' } } })] });
    expect(screen.queryByText(/Women/)).toBeNull();
    expect(screen.getByText('عنوان 1')).toBeTruthy();
    expect(screen.queryByText('فرعي 1 ')).toBeNull();
  });

  test.each([
    ['left to right', false, []],
    ['right to left', true, [{ scaleX: -1 }]],
  ])(
    '%s: the arrow button sits at the end side, its glyph mirrored in right to left',
    (_n, rtl, transform) => {
      setRTL(rtl);
      draw({ images: [slide(1, { enable_button: true, action: { type: 'product', id: 42 } })] });
      const button = styleOf('widget.slideshow.w.slide.0.button');
      expect(button).toMatchObject({ end: 16, width: 50, height: 50, borderRadius: 25 });
      const glyph = screen
        .UNSAFE_getAllByType(Feather)
        .find((node) => node.props.name === 'arrow-right');
      expect(StyleSheet.flatten(glyph?.props.style)?.transform ?? []).toEqual(transform);
      fireEvent.press(screen.getByTestId('widget.slideshow.w.slide.0.button'));
      expect(opened()).toEqual([{ name: 'ProductScreen', params: { id: 42, type: 'product' } }]);
    },
  );

  test('a button without a link does nothing; the picture itself takes no press', () => {
    draw({ images: [slide(1, { enable_button: true })] });
    fireEvent.press(screen.getByTestId('widget.slideshow.w.slide.0.button'));
    expect(opened()).toEqual([]);
  });

  test('no slides: an empty carousel and, with dots asked for, no dots', () => {
    draw({ images: [], indicator: true });
    expect(screen.getByTestId('widget.slideshow.w.carousel')).toBeTruthy();
    expect(screen.queryAllByTestId(/pagination\.dot/)).toEqual([]);
  });

  test('empty fields draw nothing', () => {
    draw({});
    expect(screen.queryByTestId('widget.slideshow.w')).toBeNull();
  });
});

describe('the creative layout', () => {
  test('on 375, not boxed: slides 315 x 327.6, those not in front scaled to 285/315', () => {
    draw({ images: [slide(1), slide(2), slide(3)] }, 'creative');
    expect(styleOf('widget.slideshow.w.slide.0.press')).toMatchObject({
      width: 315,
      height: 327.6,
    });
    expect(styleOf('widget.slideshow.w.carousel.slide.0')).toMatchObject({
      width: 315,
      transform: [{ scale: 1 }],
    });
    expect(styleOf('widget.slideshow.w.carousel.slide.1')).toMatchObject({
      transform: [{ scale: 285 / 315 }],
    });
  });

  test('the whole slide opens its link; the caption falls back to "Shopping now"', async () => {
    await h.stop();
    h = await startAppStore({ language: 'en' });
    draw(
      { images: [slide(1, { enable_button: true, action: { type: 'blog', id: 101 } })] },
      'creative',
    );
    expect(screen.getByText('Shopping now')).toBeTruthy();
    fireEvent.press(screen.getByTestId('widget.slideshow.w.slide.0.press'));
    expect(opened()).toEqual([{ name: 'BlogDetail', params: { id: 101, type: 'blog' } }]);
  });
});

describe('turning', () => {
  test('autoplay waits the delay ("abc": 1000), turns every interval and loops from the last to the first', () => {
    jest.useFakeTimers();
    draw({
      images: [slide(1), slide(2), slide(3)],
      indicator: true,
      auto_play: true,
      auto_play_delay: 'abc',
      auto_play_interval: '1800',
    });
    expect(activeDot()).toBe(0);
    act(() => jest.advanceTimersByTime(999));
    expect(activeDot()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(activeDot()).toBe(1);
    act(() => jest.advanceTimersByTime(1800));
    expect(activeDot()).toBe(2);
    act(() => jest.advanceTimersByTime(1800));
    expect(activeDot()).toBe(0);
  });

  test('without autoplay nothing turns by itself', () => {
    jest.useFakeTimers();
    draw({ images: [slide(1), slide(2)], indicator: true });
    act(() => jest.advanceTimersByTime(10_000));
    expect(activeDot()).toBe(0);
  });

  test('the dots follow the slide a swipe settles on, also past either end', () => {
    draw({ images: [slide(1), slide(2), slide(3)], indicator: true });
    const carousel = screen.getByTestId('widget.slideshow.w.carousel');
    const settleAt = (x: number) =>
      act(() =>
        fireEvent(carousel, 'momentumScrollEnd', {
          nativeEvent: {
            contentOffset: { x, y: 0 },
            contentSize: { width: 5 * 375, height: 390 },
            layoutMeasurement: { width: 375, height: 390 },
          },
        }),
      );
    // Slots: a copy of slide 3, slides 1 to 3, a copy of slide 1.
    settleAt(2 * 375);
    expect(activeDot()).toBe(1);
    settleAt(4 * 375);
    expect(activeDot()).toBe(0);
    settleAt(0);
    expect(activeDot()).toBe(2);
  });
});
