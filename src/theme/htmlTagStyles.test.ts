import { fonts } from './fonts';
import { changeColor, changeFont, changeLineHeight, changeSize } from './htmlTagStyles';

const TEXT_TAGS = ['div', 'span', 'p', 'a'];

test('changeSize gives every text tag the step size and line height', () => {
  const styles = changeSize('h3');
  expect(Object.keys(styles).sort()).toEqual([...TEXT_TAGS].sort());
  for (const tag of TEXT_TAGS) expect(styles[tag]).toEqual({ fontSize: 20, lineHeight: 28 });
});

test('changeFont gives every text tag a copy of the weight style', () => {
  const styles = changeFont('bold');
  for (const tag of TEXT_TAGS) expect(styles[tag]).toEqual(fonts.bold);
  styles.div.fontFamily = 'changed';
  expect(styles.span.fontFamily).toBe(fonts.bold.fontFamily);
  expect(fonts.bold.fontFamily).not.toBe('changed');
});

test.each([
  ['changeSize of an unknown step', () => changeSize('h7')],
  ['changeSize of an inherited name', () => changeSize('toString')],
  ['changeFont of a kit-only weight', () => changeFont('thin')],
  ['changeFont of the kit table', () => changeFont('android')],
])('%s gives an empty record', (_name, build) => {
  expect(build()).toEqual({});
});

test('changeLineHeight sets the line height of every text tag', () => {
  const styles = changeLineHeight(31);
  for (const tag of TEXT_TAGS) expect(styles[tag]).toEqual({ lineHeight: 31 });
});

test('changeColor leaves links out and hands out separate records', () => {
  const styles = changeColor('#E36481');
  expect(styles).toEqual({
    div: { color: '#E36481' },
    span: { color: '#E36481' },
    p: { color: '#E36481' },
  });
  styles.div.color = 'x';
  expect(styles.p.color).toBe('#E36481');
});
