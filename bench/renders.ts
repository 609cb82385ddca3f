// Summary work per price answer and per wizard edit. The counts come from a Jest run of the
// summary under the test renderer (React Native does not render in plain Node); this script runs
// it and prints the table. Exits non-zero when the run fails.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

interface Results {
  commitsPerAnswer: number[];
  edits: { edit: string; trigger: boolean; requests: number }[];
}

const root = path.resolve(import.meta.dirname, '..');
const testFile = 'src/screens/newBooking/summary/__tests__/summaryRenders.bench.test.tsx';
const dir = mkdtempSync(path.join(tmpdir(), 'renders-'));
const out = path.join(dir, 'renders.json');

try {
  const run = spawnSync('npx', ['jest', testFile, '--selectProjects', 'app', '--silent'], {
    cwd: root,
    env: { ...process.env, RENDER_BENCH_OUT: out },
    stdio: ['ignore', 'ignore', 'pipe'],
    encoding: 'utf8',
  });
  if (run.status !== 0) {
    process.stderr.write(run.stderr);
    throw new Error(`the summary bench failed (jest exit ${run.status})`);
  }
  const results = JSON.parse(readFileSync(out, 'utf8')) as Results;

  const worst = Math.max(...results.commitsPerAnswer);
  console.log('Summary renders per price answer');
  console.log(`  answers: ${results.commitsPerAnswer.length}, commits each: ${results.commitsPerAnswer.join(', ')}, worst: ${worst} (limit 2)`);
  console.log('Pricing requests per wizard edit');
  for (const { edit, trigger, requests } of results.edits) {
    const expected = trigger ? 1 : 0;
    console.log(`  ${edit.padEnd(20)} ${(trigger ? 'trigger' : 'no trigger').padEnd(10)}  requests: ${requests}${requests === expected ? '' : `  (expected ${expected})`}`);
  }
  const wrong = results.edits.filter(({ trigger, requests }) => requests !== (trigger ? 1 : 0));
  if (worst > 2 || wrong.length > 0) process.exitCode = 1;
} finally {
  rmSync(dir, { recursive: true, force: true });
}
