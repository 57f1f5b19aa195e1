import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { startAppStore, type TestApp } from '@/testing/appStore';
import { renderScreen } from '@/testing/renderScreen';
import { openedRoute } from '@/testing/routes';
import { blue } from '@/theme/colors';
import { lightColors } from '@/theme/themes';

import { styleOf, stylesOf, text, widgetRecord } from '../testing/widgetHarness';

import { ButtonWidget } from './ButtonWidget';
import { CountdownWidget } from './CountdownWidget';
import { DividerWidget } from './DividerWidget';
import { SearchWidget } from './SearchWidget';
import { TestimonialsWidget } from './TestimonialsWidget';
import { TextWidget } from './TextWidget';

let h: TestApp;
/** Routes opened through the navigation service (template links). */
const topLevel = () => h.serviceNavigations.map((action) => openedRoute(action));

async function start(language: 'en' | 'ar') {
  h = await startAppStore({ language });
}

afterEach(() => jest.useRealTimers());

/** A date-time of the device's local time without a zone, as the template stores `expire`. */
function localIso(ms: number): string {
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

describe('the countdown', () => {
  const NOW = new Date(2031, 4, 6, 10, 0, 0, 400).getTime();
  const count = () => screen.getByTestId('widget.countdown.w.count');
  const draw = (expire: unknown) =>
    renderScreen(
      h,
      <CountdownWidget
        {...widgetRecord('countdown', { expire, title: text('Ends in', 'ينتهي خلال') })}
      />,
    );
  const tick = (ms = 1000) => act(() => jest.advanceTimersByTime(ms));

  beforeEach(async () => {
    await start('ar');
    jest.useFakeTimers({ now: NOW });
  });

  test('90 061 s ahead: zeros in the first second, then 1d : 1h : 1m : 0s, counting down', () => {
    draw(localIso(NOW + 90_061_000));
    expect(count()).toHaveTextContent('0h : 0m : 0s');
    tick();
    expect(count()).toHaveTextContent('1d : 1h : 1m : 0s');
    tick();
    expect(count()).toHaveTextContent('1d : 1h : 0m : 59s');
  });

  test('59 minutes left shows no days part', () => {
    draw(localIso(NOW + 59 * 60_000 + 1000));
    tick();
    expect(count()).toHaveTextContent('0h : 59m : 0s');
  });

  test.each([
    ['past', () => localIso(NOW - 5000)],
    ['absent', () => undefined],
    ['unreadable', () => 'next friday'],
  ])('%s: zeros, and they never change', (_name, expire) => {
    draw(expire());
    tick(5000);
    expect(count()).toHaveTextContent('0h : 0m : 0s');
  });

  test('after a clock jump (the app back from the background) it shows the true time', () => {
    draw(localIso(NOW + 3 * 3_600_000));
    tick();
    expect(count()).toHaveTextContent('2h : 59m : 59s');
    // Timers held back for an hour, then one tick.
    act(() => jest.setSystemTime(Date.now() + 3_600_000));
    tick();
    expect(count()).toHaveTextContent('1h : 59m : 58s');
  });

  test('reads the title, draws in the palette blue by default and ends to zero', () => {
    draw(localIso(NOW + 2000));
    expect(screen.getByText('ينتهي خلال')).toBeTruthy();
    expect(styleOf('widget.countdown.w.count').color).toBe(blue);
    tick(2000);
    expect(count()).toHaveTextContent('0h : 0m : 0s');
    tick(3000);
    expect(count()).toHaveTextContent('0h : 0m : 0s');
  });
});

describe('the button', () => {
  test.each([
    ['en', 'Submit'],
    ['ar', 'ارسال'],
  ] as const)(
    'without a title in %s it reads %p; without a link its press does nothing',
    async (language, caption) => {
      await start(language);
      renderScreen(
        h,
        <ButtonWidget {...widgetRecord('button', { title: text('', ''), boxed: true })} />,
      );
      expect(screen.getByTestId('widget.button.w.button')).toHaveTextContent(caption);
      fireEvent.press(screen.getByTestId('widget.button.w.button'));
      expect(topLevel()).toEqual([]);
      expect(styleOf('widget.button.w')).toEqual({ paddingStart: 16, paddingEnd: 16 });
    },
  );

  test('follows its link, on its colours', async () => {
    await start('en');
    renderScreen(
      h,
      <ButtonWidget
        {...widgetRecord('button', {
          title: text('Contact us', 'تواصل معنا'),
          bg_color: '#00ff00',
          border_color: '#0000ff',
          action: { type: 'link-webview', id: 'https://shop.example.com/about' },
        })}
      />,
    );
    expect(styleOf('widget.button.w.button')).toMatchObject({
      backgroundColor: '#00ff00',
      borderColor: '#0000ff',
    });
    fireEvent.press(screen.getByTestId('widget.button.w.button'));
    expect(topLevel()).toEqual([
      { name: 'LinkingWebviewScreen', params: { url: 'https://shop.example.com/about' } },
    ]);
  });
});

describe('the search bar', () => {
  test('without a placeholder: the glyph only; a press still opens the search screen', async () => {
    await start('ar');
    renderScreen(h, <SearchWidget {...widgetRecord('search', { boxed: false })} />);
    // The glyph alone: no prompt beside it.
    expect(screen.UNSAFE_queryAllByProps({ numberOfLines: 1 })).toEqual([]);
    expect(screen.UNSAFE_getByProps({ name: 'search' })).toBeTruthy();
    expect(styleOf('widget.search.w.bar')).toMatchObject({ height: 46 });
    fireEvent.press(screen.getByTestId('widget.search.w.bar'));
    expect(topLevel()).toEqual([{ name: 'SearchScreen', params: {} }]);
  });

  test('the placeholder with its size gets a line height of 1.4 times it', async () => {
    await start('ar');
    renderScreen(
      h,
      <SearchWidget
        {...widgetRecord('search', { placeholder: text('Search', 'ابحث', { fontSize: 15 }) })}
      />,
    );
    const prompt = screen.getByText('ابحث');
    expect(StyleSheet.flatten(prompt.props.style)).toMatchObject({
      fontSize: 15,
      lineHeight: 21,
    });
  });
});

/** The bordered view inside the divider's clip. */
function innerLineStyle() {
  const inner = screen.getByTestId('widget.divider.w.line').children[0];
  return typeof inner === 'string' ? {} : StyleSheet.flatten(inner.props.style);
}

describe('the divider', () => {
  test('height "4" and "dashed": a dashed line 4 thick', async () => {
    await start('en');
    renderScreen(
      h,
      <DividerWidget {...widgetRecord('divider', { height: '4', style: 'dashed' })} />,
    );
    expect(styleOf('widget.divider.w.line')).toMatchObject({ height: 4, overflow: 'hidden' });
    expect(innerLineStyle()).toMatchObject({
      borderWidth: 4,
      borderStyle: 'dashed',
      borderRadius: 1,
    });
  });

  test.each([
    ['empty fields', {}],
    ['a style the views do not draw', { style: 'groove' }],
  ])('%s: a solid line 1 thick in the primary colour', async (_name, fields) => {
    await start('en');
    renderScreen(h, <DividerWidget {...widgetRecord('divider', fields)} />);
    expect(innerLineStyle()).toMatchObject({
      borderWidth: 1,
      borderStyle: 'solid',
      borderRadius: 0,
      borderColor: lightColors.colors.primary,
    });
  });
});

describe('the text band', () => {
  test('a title without the current language draws an empty coloured band', async () => {
    await start('ar');
    renderScreen(
      h,
      <TextWidget
        {...widgetRecord('text', { title: { text: { en: 'Free delivery' } }, bg_color: '#fdf3e7' })}
      />,
    );
    expect(screen.getByTestId('widget.text.w')).toHaveTextContent('');
    expect(styleOf('widget.text.w')).toMatchObject({
      backgroundColor: '#fdf3e7',
      paddingVertical: 19,
      paddingHorizontal: 16,
    });
  });
});

describe('the testimonials', () => {
  const item = (n: number, more: Record<string, unknown> = {}) => ({
    title: text(`Title ${n}`, `عنوان ${n}`),
    description: text(`Quote ${n}`, `اقتباس ${n}`),
    user: text(`User ${n}`, `مستخدم ${n}`),
    ...more,
  });

  test('no items: "No Testimonials", also in Arabic', async () => {
    await start('ar');
    renderScreen(h, <TestimonialsWidget {...widgetRecord('testimonials', { items: [] })} />);
    expect(screen.getByText('No Testimonials')).toBeTruthy();
  });

  test('three items 280 wide with pad 12, not boxed: 12 apart, the last flush with the end', async () => {
    await start('en');
    renderScreen(
      h,
      <TestimonialsWidget
        {...widgetRecord('testimonials', {
          items: [item(1), item(2), item(3)],
          width: '280',
          pad: '12',
        })}
      />,
    );
    expect(
      stylesOf(/^widget\.testimonials\.w\.card\.\d$/).map((s) => [s.width, s.marginEnd]),
    ).toEqual([
      [280, 12],
      [280, 12],
      [280, 0],
    ]);
    expect(styleOf('widget.testimonials.w')).toEqual({ paddingStart: 0, paddingEnd: 0 });
  });

  test('boxed: the start padding, and the same after the last card', async () => {
    await start('en');
    renderScreen(
      h,
      <TestimonialsWidget {...widgetRecord('testimonials', { items: [item(1)], boxed: true })} />,
    );
    expect(styleOf('widget.testimonials.w')).toEqual({ paddingStart: 16, paddingEnd: 0 });
    expect(styleOf('widget.testimonials.w.card.0')).toMatchObject({ width: 317, marginEnd: 16 });
  });

  test.each([
    ['without a rating: the first star', undefined, 1],
    ['rating 4: four stars', 4, 4],
  ])('"style2" %s', async (_name, rating, lit) => {
    await start('en');
    renderScreen(
      h,
      <TestimonialsWidget
        {...widgetRecord('testimonials', { items: [item(1, { rating })] }, 'style2')}
      />,
    );
    expect(screen.getByText('User 1')).toBeTruthy();
    const stars = screen
      .UNSAFE_getAllByProps({ 'aria-selected': true })
      .filter((node) => typeof node.type === 'string');
    expect(stars).toHaveLength(lit);
  });
});
