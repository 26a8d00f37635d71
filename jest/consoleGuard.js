/* global beforeEach, afterEach */
// A console.error or console.warn that a test did not announce fails that test:
// warnings (act, React Navigation, prop types) are faults to mend, not noise to scroll past.
const { format } = require('node:util');

const levels = ['error', 'warn'];
// Redux Toolkit's development checks report how long they took: a figure of the machine's load, not of the code.
const timingNotice = /^(SerializableStateInvariantMiddleware|ImmutableStateInvariantMiddleware) took \d+ms/;
const written = [];
let expected = [];

for (const level of levels) {
  const original = console[level].bind(console);
  console[level] = (...args) => {
    const text = format(...args);
    if (level === 'warn' && timingNotice.test(text)) return;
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

beforeEach(() => {
  written.length = 0;
  expected = [];
});

afterEach(() => {
  const unexpected = written.splice(0);
  const unmet = expected.filter(entry => entry.seen === 0);
  expected = [];
  if (unexpected.length) {
    throw new Error(`The test wrote to the console:\n${unexpected.map(text => text.slice(0, 2000)).join('\n\n')}`);
  }
  if (unmet.length) {
    throw new Error(
      `An announced console message was never written: ${unmet.map(e => `console.${e.level} ${e.pattern}`).join(', ')}`,
    );
  }
});
