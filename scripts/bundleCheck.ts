// What the exported web page loads at start, and what must stay out of it. Used by
// `npm run check:bundle` (after an export) and by the benchmark.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** Texts that only a library's own code carries, so they survive minification. */
export const MARKERS = {
  gestureHandler: ['[react-native-gesture-handler]'],
  reanimated: ['ReanimatedError', '[Reanimated]'],
} as const;

// The saga library's effect and channel module, which each of its builds (CommonJS, ES)
// carries once: two in the script mean both builds were bundled.
export const SAGA_CORE_MARKER = "Channel's Buffer overflow!";

// One copy of the phone numbering rules: its record starts with its format version.
const PHONE_METADATA = /["']?version["']?:\s*\d+,\s*["']?country_calling_codes["']?:\s*\{/g;

/** The page's own script files, in page order, as paths inside `distDir`. */
export function startupScripts(distDir: string): string[] {
  const page = path.join(distDir, 'index.html');
  if (!existsSync(page)) throw new Error(`${page} is missing: run "npm run export:web" first`);
  const html = readFileSync(page, 'utf8');
  const files: string[] = [];
  for (const match of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) {
    const src = match[1].split(/[?#]/)[0];
    if (/^[a-z]+:\/\//i.test(src)) continue;
    const root = path.resolve(distDir);
    const file = path.resolve(root, src.replace(/^\/+/, ''));
    if (file.startsWith(root + path.sep)) files.push(file);
  }
  return files;
}

/** How many copies of the phone numbering rules a script text holds. */
export function phoneMetadataCopies(code: string): number {
  return [...code.matchAll(PHONE_METADATA)].length;
}

export interface StartupFindings {
  scripts: string[];
  gestureHandler: boolean;
  reanimated: boolean;
  phoneMetadataCopies: number;
  sagaCopies: number;
}

export function inspectStartup(distDir: string): StartupFindings {
  const scripts = startupScripts(distDir);
  if (scripts.length === 0) throw new Error(`${distDir}/index.html loads no script`);
  const code = scripts.map((file) => readFileSync(file, 'utf8')).join('\n');
  return {
    scripts,
    gestureHandler: MARKERS.gestureHandler.some((m) => code.includes(m)),
    reanimated: MARKERS.reanimated.some((m) => code.includes(m)),
    phoneMetadataCopies: phoneMetadataCopies(code),
    sagaCopies: code.split(SAGA_CORE_MARKER).length - 1,
  };
}

/** The faults of the start-up scripts, in words; none when they are sound. */
export function startupProblems(findings: StartupFindings): string[] {
  const problems: string[] = [];
  if (findings.gestureHandler)
    problems.push('the gesture handler (react-native-gesture-handler) is in the start-up scripts');
  if (findings.reanimated)
    problems.push('the animation runtime (react-native-reanimated) is in the start-up scripts');
  if (findings.phoneMetadataCopies > 1)
    problems.push(
      `${findings.phoneMetadataCopies} copies of the phone numbering rules (libphonenumber-js metadata) are in the start-up scripts`,
    );
  if (findings.sagaCopies > 1)
    problems.push(
      `${findings.sagaCopies} builds of the saga library (redux-saga) are in the start-up scripts`,
    );
  return problems;
}
