// Sums the pass and fail counts that Jest and Playwright printed into one closing line.
import { readFileSync } from 'node:fs';

const text = readFileSync(process.argv[2], 'utf8').replace(/\x1b\[[0-9;]*m/g, '');
let passed = 0;
let failed = 0;

// Jest: "Tests:       2 failed, 40 passed, 42 total"
for (const match of text.matchAll(/^Tests:\s+(.*)$/gm)) {
  const line = match[1];
  passed += Number(/(\d+) passed/.exec(line)?.[1] ?? 0);
  failed += Number(/(\d+) failed/.exec(line)?.[1] ?? 0);
}
// Playwright list reporter: "  12 passed (30s)" / "  1 failed"
for (const match of text.matchAll(/^\s+(\d+) (passed|failed|flaky)\b.*$/gm)) {
  if (match[2] === 'passed') passed += Number(match[1]);
  else failed += Number(match[1]);
}
console.log(`${passed} passed, ${failed} failed`);
