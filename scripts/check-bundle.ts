// Fails when the exported web page (dist/) loads at start what the web never needs there.
import path from 'node:path';

import { inspectStartup, startupProblems } from './bundleCheck';

const dist = path.resolve(__dirname, '..', process.argv[2] ?? 'dist');
try {
  const findings = inspectStartup(dist);
  const problems = startupProblems(findings);
  for (const problem of problems) console.error(`check:bundle: ${problem}`);
  if (problems.length > 0) process.exit(1);
  console.log(
    `check:bundle: ${findings.scripts.length} start-up script(s) clean (phone rules: ${findings.phoneMetadataCopies} cop${findings.phoneMetadataCopies === 1 ? 'y' : 'ies'})`,
  );
} catch (error) {
  console.error(`check:bundle: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
