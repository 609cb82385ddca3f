// Summary and wizard work as counts: commits per price answer, renders outside a step per
// keystroke, pricing requests per wizard edit and per pass, the car step's pricing passes,
// suggestion requests per keystroke.
// The counts come from Jest runs under the test renderer (React Native does not render in plain
// Node); this script runs them and prints the table. Exits non-zero when a run fails or a count
// is off.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * What the summaryRenders bench writes. `trigger` says whether that edit is meant to ask for a
 * price, so it decides between one expected request and none.
 */
interface Renders {
  commitsPerAnswer: number[];
  edits: { edit: string; trigger: boolean; requests: number }[];
  keystrokes: { field: string; homeMap: number; summaryElsewhere: number; summaryRowShowingIt: number }[];
}

interface CarStep {
  classes: number;
  opened: number;
  reopened: number;
  pickedOnTheStep: number;
}

interface Requests {
  requestsPerPass: number[];
  suggestionRequestsPerKeystroke: number;
}

const root = path.resolve(import.meta.dirname, '..');
const dir = mkdtempSync(path.join(tmpdir(), 'renders-'));

function runBench<T>(testFile: string): T {
  const out = path.join(dir, `${path.basename(testFile)}.json`);
  // The counts are written when the file's tests end; a timer left behind must not hold the run.
  const run = spawnSync('npx', ['jest', testFile, '--selectProjects', 'app', '--silent', '--forceExit'], {
    cwd: root,
    env: { ...process.env, RENDER_BENCH_OUT: out },
    stdio: ['ignore', 'ignore', 'pipe'],
    encoding: 'utf8',
  });
  if (run.status !== 0) {
    process.stderr.write(run.stderr);
    throw new Error(`${testFile} failed (jest exit ${run.status})`);
  }
  return JSON.parse(readFileSync(out, 'utf8')) as T;
}

try {
  const renders = runBench<Renders>('src/screens/newBooking/summary/__tests__/summaryRenders.bench.test.tsx');
  const requests = runBench<Requests>('src/screens/newBooking/summary/__tests__/summaryRequests.bench.test.tsx');
  const carStep = runBench<CarStep>('src/screens/newBooking/car/__tests__/carStepPasses.bench.test.tsx');
  const problems: string[] = [];

  // The slowest answer decides: commits of 1, 2 and 3 give a worst of 3, which is over the limit
  // of 2.
  const worst = Math.max(...renders.commitsPerAnswer);
  console.log('Summary renders per price answer');
  console.log(`  answers: ${renders.commitsPerAnswer.length}, commits each: ${renders.commitsPerAnswer.join(', ')}, worst: ${worst} (limit 2)`);
  if (worst > 2) problems.push('summary commits per price answer');

  console.log('Renders outside the step per keystroke (home map and summary; the summary row that shows the text apart)');
  for (const { field, homeMap, summaryElsewhere, summaryRowShowingIt } of renders.keystrokes) {
    // The row that shows the typed text has to render again, so its count is printed but left out
    // of this sum.
    const outside = homeMap + summaryElsewhere;
    console.log(
      `  ${field.padEnd(20)} outside: ${outside} (home map ${homeMap}, summary ${summaryElsewhere})  row showing it: ${summaryRowShowingIt}${outside === 0 ? '' : '  (expected 0)'}`,
    );
    if (outside !== 0) problems.push(`renders outside the step for ${field}`);
  }

  console.log('Pricing requests per wizard edit');
  // `requests` is renamed to `sent` because the outer `requests` holds the second bench's result.
  for (const { edit, trigger, requests: sent } of renders.edits) {
    const expected = trigger ? 1 : 0;
    console.log(`  ${edit.padEnd(20)} ${(trigger ? 'trigger' : 'no trigger').padEnd(10)}  requests: ${sent}${sent === expected ? '' : `  (expected ${expected})`}`);
    if (sent !== expected) problems.push(`pricing requests for ${edit}`);
  }

  console.log(`Car step pricing passes (${carStep.classes} classes, the summary's class priced already)`);
  const carRows: [string, number, number][] = [
    ['step opened', carStep.opened, carStep.classes - 1],
    ['step reopened, unchanged', carStep.reopened, 0],
    ['class picked on the step', carStep.pickedOnTheStep, 0],
  ];
  for (const [what, passes, expected] of carRows) {
    console.log(`  ${what.padEnd(28)} passes: ${passes}${passes === expected ? '' : `  (expected ${expected})`}`);
    if (passes !== expected) problems.push(`car step passes when ${what}`);
  }

  console.log('Requests on the wire');
  console.log(`  one pricing pass (rate held)   ${requests.requestsPerPass.join(', ')} (expected 3)`);
  console.log(`  suggestions per keystroke      ${requests.suggestionRequestsPerKeystroke} (expected 1)`);
  // One pass with another count is enough: 3, 3, 4 is reported as off.
  if (requests.requestsPerPass.some((count) => count !== 3)) problems.push('requests per pricing pass');
  if (requests.suggestionRequestsPerKeystroke !== 1) problems.push('suggestion requests per keystroke');

  if (problems.length > 0) {
    console.log(`Off: ${problems.join('; ')}`);
    // Setting the exit code instead of calling process.exit lets the finally block below still
    // remove the temporary folder.
    process.exitCode = 1;
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}
