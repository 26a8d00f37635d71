/*
 * Checks on fake timers that a pause ends at its time, or earlier through `releaseAll`, without
 * real waiting.
 */
import { Waits } from './waits';

describe('Waits', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('resolves a pause once its time has passed, not before', async () => {
    const waits = new Waits();
    const done = jest.fn();
    void waits.wait(2000).then(done);
    await jest.advanceTimersByTimeAsync(1999);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('releaseAll resolves every pending pause at once and leaves no timer', async () => {
    const waits = new Waits();
    const done = jest.fn();
    void waits.wait(2000).then(done);
    void waits.wait(5000).then(done);
    waits.releaseAll();
    // `releaseAll` resolves the promises synchronously, but `then` callbacks run as microtasks, so
    // one awaited turn is needed before counting the calls.
    await Promise.resolve();
    expect(done).toHaveBeenCalledTimes(2);
    expect(jest.getTimerCount()).toBe(0);
    waits.releaseAll();
    await jest.advanceTimersByTimeAsync(5000);
    expect(done).toHaveBeenCalledTimes(2);
  });
});
