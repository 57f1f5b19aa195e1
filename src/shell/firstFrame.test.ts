import { readFileSync } from 'node:fs';
import path from 'node:path';

// The web page's first frame (public/index.html) carries the loading screen's first
// picture inline, so it must be the same file the loading screen draws.
test('the page first frame is the loading screen first picture', () => {
  const root = path.resolve(__dirname, '../..');
  const page = readFileSync(path.join(root, 'public/index.html'), 'utf8');
  const inline = /id="first-frame"[\s\S]*?src="data:image\/png;base64,([^"]+)"/.exec(page)?.[1];
  const picture = readFileSync(path.join(root, 'src/assets/common/images/startup-1.png'));
  expect(inline).toBe(picture.toString('base64'));
});
