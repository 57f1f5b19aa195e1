import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { opened, resetFake } from '@/platform/linking/fake';
import { changeColor, changeSize } from '@/theme/htmlTagStyles';
import { ThemeProvider } from '@/theme/ThemeProvider';
import { darkColors } from '@/theme/themes';

import { prepareHtml, TextHtml } from './TextHtml';

// Icon glyph fonts count as loaded, so icons draw at once instead of updating later.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

beforeEach(() => resetFake());

const styleOf = (testIdOrText: string, byText = false) =>
  StyleSheet.flatten(
    (byText ? screen.getByText(testIdOrText) : screen.getByTestId(testIdOrText)).props.style,
  );

describe('preparing the value', () => {
  test.each([
    ['two words around an empty line', 'one\n\ntwo', '<div>one two</div>'],
    ['carriage returns in any mix', 'one\r\n\r\ntwo\rthree', '<div>one two three</div>'],
    ['a number', 42, '<div></div>'],
    ['the empty text', '', '<div></div>'],
    ['nothing', undefined, '<div></div>'],
  ])('%s', (_name, value, expected) => {
    expect(prepareHtml(value)).toBe(expected);
  });
});

test('line breaks collapse to one blank on screen', () => {
  render(<TextHtml value={'Hello\r\n\r\nworld'} />);
  expect(screen.getByText('Hello world')).toBeTruthy();
});

test('a value that is not a text draws an empty block', () => {
  render(<TextHtml value={42} />);
  expect(screen.getByTestId('textHtml')).toBeTruthy();
  expect(screen.queryByText('42')).toBeNull();
});

test('entities are decoded, bold is bold, unknown tags keep their text, scripts do not', () => {
  render(
    <TextHtml value="Tom &amp; Jerry &lt;3 <b>bold</b> <custom>kept</custom><script>alert(1)</script>" />,
  );
  expect(screen.getByText('Tom & Jerry <3 bold kept')).toBeTruthy();
  expect(styleOf('bold', true).fontWeight).toBe('bold');
  expect(screen.queryByText(/alert/)).toBeNull();
});

test('a line break breaks the line; paragraphs are blocks; spans take their own style', () => {
  render(
    <TextHtml
      value={'<p>one<br/>two <span>three</span></p><p>four</p>'}
      style={{ span: { color: '#E36481' } }}
    />,
  );
  expect(screen.getByText('one\ntwo three')).toBeTruthy();
  expect(screen.getByText('four')).toBeTruthy();
  expect(styleOf('three', true).color).toBe('#E36481');
  expect(styleOf('one\ntwo three', true).color).toBe('#121212');
});

test('default tag styles follow the theme; a given style is laid over field by field', () => {
  render(
    <ThemeProvider theme={darkColors}>
      <TextHtml
        value={'<p>text <a href="https://shop.example/x">link</a></p>'}
        style={{
          ...changeColor('#E36481'),
          p: { ...changeColor('#E36481').p, ...changeSize('h6').p },
        }}
      />
    </ThemeProvider>,
  );
  const paragraph = styleOf('text link', true);
  expect(paragraph).toMatchObject({
    color: '#E36481',
    fontSize: 12,
    lineHeight: 17,
    textAlign: 'left',
  });
  const link = styleOf('textHtml.link.0');
  expect(link).toMatchObject({ color: '#96588a', fontSize: 14, lineHeight: 20 });
});

test('without a style the text takes the theme colour', () => {
  render(
    <ThemeProvider theme={darkColors}>
      <TextHtml value="plain" />
    </ThemeProvider>,
  );
  expect(styleOf('plain', true)).toMatchObject({ color: '#ffffff', fontSize: 14, lineHeight: 20 });
});

describe('links', () => {
  test.each(['https://shop.example/page?a=1', 'http://shop.example', 'HTTPS://shop.example/'])(
    '%s opens outside the app',
    (href) => {
      render(<TextHtml value={`see <a href="${href}">here</a>`} />);
      fireEvent.press(screen.getByTestId('textHtml.link.0'));
      expect(opened).toEqual([href]);
    },
  );

  test.each([
    'javascript:alert(1)',
    '&#106;avascript:alert(1)',
    ' javascript:alert(1)',
    'mailto:someone@shop.example',
    'intent://scan/#Intent;end',
    '/relative/path',
    'https://',
  ])('%s does nothing', (href) => {
    render(<TextHtml value={`see <a href="${href}">here</a>`} />);
    fireEvent.press(screen.getByTestId('textHtml.link.0'));
    expect(opened).toEqual([]);
  });
});
