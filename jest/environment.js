// The React Native preset's environment, which also collects the garbage a test file leaves once
// its environment is torn down. Uncollected, each worker ends the run holding several hundred MB of
// dead module registries; freeing that at exit takes longer on a busy machine than the 500 ms Jest waits
// before it kills the worker and reports "A worker process has failed to exit gracefully".
const v8 = require('node:v8');
const vm = require('node:vm');
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

// The collector is reachable only through --expose-gc; the flag is on just long enough to take it
// from a fresh context, so test files get no `gc` global.
v8.setFlagsFromString('--expose-gc');
const collectGarbage = vm.runInNewContext('gc');
v8.setFlagsFromString('--no-expose-gc');

// A file's own live heap stays well under this. Collecting after every file would end workers a
// little smaller still, for about a fifth more CPU.
const COLLECT_ABOVE = 256 * 2 ** 20;

module.exports = class CollectingEnvironment extends ReactNativeEnv {
  async teardown() {
    await super.teardown();
    if (v8.getHeapStatistics().used_heap_size > COLLECT_ABOVE) collectGarbage();
  }
};
