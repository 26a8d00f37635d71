import type { Reporter, TestCase } from '@playwright/test/reporter';

// CI reads the last line of the run; retried tests count once, by their final outcome.
export default class SummaryReporter implements Reporter {
  private tests = new Set<TestCase>();

  onTestBegin(test: TestCase) {
    this.tests.add(test);
  }

  onEnd() {
    let passed = 0;
    let failed = 0;
    for (const test of this.tests) {
      const outcome = test.outcome();
      if (outcome === 'expected' || outcome === 'flaky') passed++;
      else if (outcome === 'unexpected') failed++;
    }
    process.stdout.write(`\n${passed} passed, ${failed} failed\n`);
  }

  printsToStdio() {
    return true;
  }
}
