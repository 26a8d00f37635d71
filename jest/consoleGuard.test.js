/* global test, expect */
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

test('a write after a test has ended fails the next test or the file, naming the test that left it', () => {
  // A separate Jest process takes the failures this test wants, so they do not count against the
  // outer run. FORCE_COLOR=0 keeps colour codes out of the text matched below.
  const run = spawnSync(
    process.execPath,
    [
      require.resolve('jest/bin/jest'),
      '--ci',
      '--roots',
      '<rootDir>/jest',
      '--testMatch',
      '**/__fixtures__/lateWrite.fixture.js',
      '--reporters',
      'default',
    ],
    { cwd: root, encoding: 'utf8', env: { ...process.env, FORCE_COLOR: '0' } },
  );
  // Both streams are joined because Jest's default reporter writes its results to stderr.
  const output = `${run.stdout}\n${run.stderr}`;
  // Status is null when the child could not start or was killed by a signal, so this also fails
  // there.
  expect(run.status).toBe(1);
  // The tests that left the timers passed; the ones after them, and the file, fail.
  expect(output).not.toContain('● leaves a timer');
  expect(output).toContain('● follows the timer');
  expect(output).toContain('Written after the test "leaves a timer" had ended:\n    console.error: written late');
  expect(output).toContain('● waits while the slower timer writes');
  expect(output).toContain('the test before it, "leaves a slower timer", may have left');
  expect(output).not.toContain('● is the last and leaves a timer');
  expect(output).toContain('● Test suite failed to run');
  // The last test has no successor to carry the failure, so the suite itself reports it.
  expect(output).toContain('Written after the test "is the last and leaves a timer" had ended');
  expect(output).toContain('wait for what it starts');
}, 60_000);
