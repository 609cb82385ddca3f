// The one test command: typecheck, lint, jest, then the browser journeys when a Chromium exists.
import { findChromium } from './chromium.mjs';
import { run } from './processes.mjs';

const steps = [
  ['typecheck', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['jest', 'npx', ['jest', '--ci']],
];

// The steps run in order and the first failure ends the run with that step's exit code, so a type
// error means that neither lint nor jest starts.
for (const [name, command, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const code = await run(command, args);
  if (code !== 0) {
    console.error(`\n${name} failed (exit ${code}).`);
    process.exit(code);
  }
}

if (!findChromium()) {
  // Only the exact value 'true' makes a missing browser a failure; with CI unset or '1' the
  // journeys are skipped and the run succeeds.
  if (process.env.CI === 'true') {
    console.error('\nNo Chromium found, and CI requires the browser journeys: apt-get install chromium.');
    process.exit(1);
  }
  console.log('\nBrowser journeys skipped: no Chromium found (apt-get install chromium, or set CHROMIUM_PATH).');
  process.exit(0);
}

console.log('\n=== e2e ===');
process.exit(await run('npm', ['run', 'e2e']));
