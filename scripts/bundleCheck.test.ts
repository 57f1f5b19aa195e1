import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  inspectStartup,
  MARKERS,
  SAGA_CORE_MARKER,
  startupProblems,
  startupScripts,
} from './bundleCheck';

const ROOT = path.resolve(__dirname, '..');
let dist: string;

beforeEach(() => {
  dist = mkdtempSync(path.join(os.tmpdir(), 'bundle-check-'));
  mkdirSync(path.join(dist, '_expo/static/js/web'), { recursive: true });
});
afterEach(() => rmSync(dist, { recursive: true, force: true }));

/** A page loading `entry` at start and holding `later` as a file loaded on demand. */
function exportWith(entry: string, later = '') {
  writeFileSync(path.join(dist, '_expo/static/js/web/index-1.js'), entry);
  writeFileSync(path.join(dist, '_expo/static/js/web/forms-2.js'), later);
  writeFileSync(
    path.join(dist, 'index.html'),
    '<html><body><div id="root"></div>' +
      '<script src="/_expo/static/js/web/index-1.js" defer></script></body></html>',
  );
}

const METADATA = 'var $={version:4,country_calling_codes:{1:["US","AG"]},countries:{}};';
const GESTURES = 'tagMessage=function(e){return`[react-native-gesture-handler] ${e}`}';
const ANIMATION = 'class ReanimatedError extends Error{}';
const SAGA = `throw new Error("${SAGA_CORE_MARKER}");`;

test.each([
  ['a clean page', 'console.log(1)', []],
  ['one copy of the phone rules', METADATA, []],
  ['two copies of the phone rules', METADATA + METADATA, ['2 copies of the phone numbering']],
  ['the gesture handler', GESTURES, ['gesture handler']],
  ['the animation runtime', ANIMATION, ['animation runtime']],
  ['one build of the saga library', SAGA, []],
  ['both builds of the saga library', SAGA + SAGA, ['2 builds of the saga library']],
])('%s at start', (_, entry, expected) => {
  exportWith(entry);
  const problems = startupProblems(inspectStartup(dist));
  expect(problems).toHaveLength(expected.length);
  expected.forEach((text, i) => expect(problems[i]).toContain(text));
});

test('what loads on demand is not counted', () => {
  exportWith('console.log(1)', METADATA + METADATA + GESTURES + ANIMATION);
  expect(startupProblems(inspectStartup(dist))).toEqual([]);
});

test('only scripts the page itself names, inside the export', () => {
  writeFileSync(
    path.join(dist, 'index.html'),
    '<script src="https://elsewhere.example/x.js"></script><script src="/../outside.js"></script>' +
      '<script src="/_expo/static/js/web/index-1.js?v=1"></script>',
  );
  expect(startupScripts(dist)).toEqual([path.join(dist, '_expo/static/js/web/index-1.js')]);
});

test('a missing export is a failure, not a pass', () => {
  expect(() => inspectStartup(path.join(dist, 'none'))).toThrow('npm run export:web');
});

// The markers must be texts the libraries really carry, or the check would pass blindly.
test.each([
  ['react-native-gesture-handler/lib/module/utils.js', MARKERS.gestureHandler[0]],
  ['react-native-reanimated/lib/module/common/errors.js', MARKERS.reanimated[0]],
  ['react-native-reanimated/lib/module/common/logger.js', MARKERS.reanimated[1]],
  ['@redux-saga/core/dist/io-dec07f91.esm.js', SAGA_CORE_MARKER],
  ['@redux-saga/core/dist/io-0e463701.cjs.js', SAGA_CORE_MARKER],
])('%s carries %p', (file, marker) => {
  expect(readFileSync(path.join(ROOT, 'node_modules', file), 'utf8')).toContain(marker);
});

test('a copy of the phone rules is found written either way', () => {
  const json = readFileSync(
    path.join(ROOT, 'node_modules/libphonenumber-js/metadata.max.json'),
    'utf8',
  );
  // As the library ships it and as a bundler writes it out (keys without quotes).
  const unquoted = json.slice(0, 200).replace(/"(version|country_calling_codes)"/g, '$1');
  exportWith(`var a=${json.slice(0, 200)};var b=${unquoted};`);
  expect(inspectStartup(dist).phoneMetadataCopies).toBe(2);
});
