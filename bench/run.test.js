// The bench run is a report: every figure names its baseline, the last line counts the
// benchmarks and the missed ones, and the run exits 0 whatever it measured.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const run = filter =>
  spawnSync(process.execPath, [path.join(__dirname, 'run.mjs'), filter], { encoding: 'utf8', timeout: 120000 });

it('names the baseline on the figure line, ends with the count and exits 0', () => {
  const { status, stdout } = run('L1 landing');
  const lines = stdout.trim().split('\n');
  expect(status).toBe(0);
  expect(lines[lines.length - 1]).toMatch(/^1 benchmarks, [01] missed$/);
  expect(lines.find(line => line.trim().startsWith('ratio'))).toMatch(
    /^ {2}ratio \d+\.\d\dx of Array\.prototype\.sort of 2,000 precomputed keys/,
  );
}, 120000);

it('a filter that matches nothing still reports and exits 0', () => {
  const { status, stdout } = run('no such benchmark');
  expect(status).toBe(0);
  expect(stdout.trim()).toBe('0 benchmarks, 0 missed');
}, 120000);
