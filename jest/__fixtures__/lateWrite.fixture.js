/* global afterEach, test, expect */
// Run by consoleGuard.test.js only: tests that leave timers writing once they are over.
// Like the testing library's own clean-up, each test's end leaves the timers a moment to run.
afterEach(() => new Promise(resolve => setTimeout(resolve, 5)));

test('leaves a timer', () => {
  setTimeout(() => console.error('written late'), 0);
  expect(true).toBe(true);
});

test('follows the timer', () => {
  expect(true).toBe(true);
});

// The slower timer writes only once the next test runs: a fixed delay lands in the hand-over
// between the tests when the machine is busy.
let nextTestRunning = false;
let slowerTimerWrote = false;

test('leaves a slower timer', () => {
  const timer = setInterval(() => {
    if (!nextTestRunning) return;
    clearInterval(timer);
    console.warn('written in the next test');
    slowerTimerWrote = true;
  }, 1);
  expect(true).toBe(true);
});

test('waits while the slower timer writes', async () => {
  nextTestRunning = true;
  while (!slowerTimerWrote) await new Promise(resolve => setTimeout(resolve, 1));
  expect(true).toBe(true);
});

test('is the last and leaves a timer', () => {
  setTimeout(() => console.error('written after the last test'), 0);
  expect(true).toBe(true);
});
