import { Platform } from 'react-native';

type OS = typeof Platform.OS;

/**
 * Lets the tests of a block run as another platform (all of them as `initial`, or each as it sets);
 * the platform is put back after every test.
 */
export function platformForTests(initial?: OS): (os: OS) => void {
  let saved: OS;
  beforeEach(() => {
    saved = Platform.OS;
    if (initial) Platform.OS = initial;
  });
  afterEach(() => {
    Platform.OS = saved;
  });
  return os => {
    Platform.OS = os;
  };
}
