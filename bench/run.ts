// Runs the benchmarks and prints each figure as a ratio against its baseline, measured in the same run.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
/** The statement may take at most this many times the plain list's render time. */
const GOAL = 1.1;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const folder = mkdtempSync(path.join(tmpdir(), 'bench-'));
const out = path.join(folder, 'statement.json');
try {
  const result = spawnSync('npx', ['jest', '--config', 'bench/jest.config.js', '--runInBand', '--silent'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, BENCH_OUT: out },
  });
  if (result.status !== 0) {
    console.error('The benchmark run failed.');
    process.exit(result.status ?? 1);
  }
  const { rows, plain, statement } = JSON.parse(readFileSync(out, 'utf8')) as {
    rows: number;
    plain: number[];
    statement: number[];
  };
  const base = median(plain);
  const measured = median(statement);
  const ratio = measured / base;
  console.log('');
  console.log(
    `Statement with ${rows} rows against a plain list of the same rows (median of ${plain.length} renders each)`,
  );
  console.log(`  plain list   ${base.toFixed(1)} ms`);
  console.log(`  statement    ${measured.toFixed(1)} ms`);
  console.log(
    `  ratio        ${ratio.toFixed(3)} (goal: within ${GOAL}) ${ratio <= GOAL ? 'met' : 'NOT met'}`,
  );
} finally {
  rmSync(folder, { recursive: true, force: true });
}
