import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

import { directionTextStyle, startTextAlign } from './readingDirection';

test.each([
  [false, 'android', 'left'],
  [false, 'web', 'left'],
  // The phones already read "left" as the start edge of a right-to-left layout.
  [true, 'android', 'left'],
  [true, 'ios', 'left'],
  [true, 'web', 'right'],
])('drawn text, rtl %p on %s: starts %s', (rtl, os, align) => {
  expect(startTextAlign(rtl, os)).toBe(align);
});

test('typed text right to left: right on Android and the web, by writing direction on iOS', () => {
  expect(directionTextStyle(true, 'android').textAlign).toBe('right');
  expect(directionTextStyle(true, 'web').textAlign).toBe('right');
  expect(directionTextStyle(true, 'ios')).toEqual({ writingDirection: 'rtl' });
});

// react-native-web resolves start/end offsets, margins and paddings left to right unless a
// `dir` is set on a parent view, while the page's rows follow <html dir>: in Arabic they
// land on the wrong side. The shared components use gaps, spacers and rows instead.
test('shared components use no start/end offsets, margins or paddings', () => {
  const root = __dirname;
  const files = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return entry.name === 'header' ? [] : files(path);
      return /\.tsx?$/.test(entry.name) && !/\.test\./.test(entry.name) ? [path] : [];
    });
  const logical =
    /\b(?:margin|padding|border)(?:Start|End)\w*\s*:|\b(?:start|end)\s*:\s*(?:-?\d|\w+\.\w+)/;
  const found = files(root).flatMap((file) =>
    readFileSync(file, 'utf8')
      .split('\n')
      .map((line, i) => [line, i] as const)
      .filter(([line]) => logical.test(line))
      .map(([, i]) => `${relative(root, file)}:${i + 1}`),
  );
  expect(files(root).length).toBeGreaterThan(20);
  expect(found).toEqual([]);
});
