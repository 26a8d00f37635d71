// CI reads the last line of the run, so it is written when the process ends,
// after Jest's own summary.
class SummaryReporter {
  onRunComplete(_contexts, results) {
    const passed = results.numPassedTests;
    const failed = results.numFailedTests + results.numRuntimeErrorTestSuites;
    process.once('exit', () => process.stderr.write(`${passed} passed, ${failed} failed\n`));
  }
}
module.exports = SummaryReporter;
