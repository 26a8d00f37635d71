/* global beforeEach, afterEach, afterAll, expect */
// A console.error or console.warn that a test did not announce fails that test:
// warnings (act, React Navigation, prop types) are faults to mend, not noise to scroll past.
// A write that comes after a test has ended (a timer, an animation or a promise the test left
// running) fails the next test of the file, or the file after its last test, naming the test
// that left it.
const { format } = require('node:util');

const levels = ['error', 'warn'];
// Redux Toolkit's development checks report how long they took: a figure of the machine's load, not of the code.
const timingNotice = /^(SerializableStateInvariantMiddleware|ImmutableStateInvariantMiddleware) took \d+ms/;
const written = [];
let expected = [];
// Between a test's start and the guard's check at its end; otherwise writes are late.
let inTest = false;
let lastTest = null;
const late = [];

for (const level of levels) {
  const original = console[level].bind(console);
  console[level] = (...args) => {
    const text = format(...args);
    if (level === 'warn' && timingNotice.test(text)) return;
    if (!inTest) {
      late.push({ after: lastTest, text: `console.${level}: ${text}` });
      original(...args);
      return;
    }
    const announced = expected.find(
      entry =>
        entry.level === level &&
        (typeof entry.pattern === 'string' ? text.includes(entry.pattern) : entry.pattern.test(text)),
    );
    if (announced) {
      announced.seen += 1;
      return;
    }
    written.push(`console.${level}: ${text}`);
    original(...args);
  };
}

/**
 * Announces one console message the current test provokes on purpose; the test
 * fails when no such message is written. Match as narrowly as the message allows.
 */
global.expectConsole = (level, pattern) => {
  if (!levels.includes(level)) throw new Error(`expectConsole: no level "${level}"`);
  expected.push({ level, pattern, seen: 0 });
};

const clip = text => text.slice(0, 2000);

function lateError() {
  const writes = late.splice(0);
  if (!writes.length) return null;
  const by = new Map();
  for (const write of writes) by.set(write.after, [...(by.get(write.after) ?? []), write.text]);
  const parts = [...by].map(([after, texts]) => {
    const where =
      after === null
        ? 'before the first test of the file (at import, or in a beforeAll)'
        : `after the test "${after}" had ended`;
    return `Written ${where}:\n${texts.map(clip).join('\n\n')}`;
  });
  return new Error(
    `${parts.join('\n\n')}\n\nA test left a timer, an animation or a promise running that wrote to the ` +
      'console once it was over. In that test, wait for what it starts (await findBy…, waitFor) or stop it ' +
      '(jest.useFakeTimers() and jest.runOnlyPendingTimers(), clear the timer, unmount); the failure is ' +
      'reported here because that test had already passed.',
  );
}

// The matchers of React Native Testing Library are registered when a test file imports it.
function usesTestingLibrary() {
  const state = global[Symbol.for('$$jest-matchers-object')];
  return !!state?.matchers?.toHaveTextContent;
}

/**
 * Unmounts what the test rendered before its writes are checked: animations, tab views and
 * timers of a tree still mounted would otherwise update it after the test, outside act().
 */
async function unmountRendered() {
  if (!usesTestingLibrary()) return;
  await require('@testing-library/react-native/pure').cleanupAsync();
}

beforeEach(() => {
  const error = lateError();
  written.length = 0;
  expected = [];
  inTest = true;
  if (error) throw error;
});

afterEach(async () => {
  const previousTest = lastTest;
  try {
    await unmountRendered();
  } finally {
    inTest = false;
    lastTest = expect.getState().currentTestName ?? null;
  }
  const unexpected = written.splice(0);
  const unmet = expected.filter(entry => entry.seen === 0);
  expected = [];
  if (unexpected.length) {
    const earlier = previousTest
      ? `\n\nShould this test not write this itself: the test before it, "${previousTest}", may have left ` +
        'a timer, an animation or a promise running that wrote now.'
      : '';
    throw new Error(`The test wrote to the console:\n${unexpected.map(clip).join('\n\n')}${earlier}`);
  }
  if (unmet.length) {
    throw new Error(
      `An announced console message was never written: ${unmet.map(e => `console.${e.level} ${e.pattern}`).join(', ')}`,
    );
  }
});

afterAll(() => {
  const error = lateError();
  if (error) throw error;
});
