/*
 * Checks the one-place store for a tap made before the Welcome screen exists: the first tap wins,
 * a take empties it, and listeners hear of changes until they unsubscribe.
 */
import { countryRows } from '../welcome/CountryGrid';
import { heldPick, holdPick, onHeldPickChange, takeHeldPick } from './heldPick';

const [first, second] = countryRows();

// The last test ends with a pick still held.
afterEach(() => {
  takeHeldPick();
});

describe('held pick', () => {
  it('keeps the first tap until it is taken, once', () => {
    expect(heldPick()).toBeNull();
    holdPick(first);
    holdPick(second);
    expect(heldPick()).toBe(first);
    expect(takeHeldPick()).toBe(first);
    expect(takeHeldPick()).toBeNull();
    expect(heldPick()).toBeNull();
  });

  it('tells its listeners of each tap and of the take, until they leave', () => {
    const listener = jest.fn();
    const leave = onHeldPickChange(listener);
    holdPick(first);
    holdPick(second);
    takeHeldPick();
    // Two taps and one take: the second tap notifies too, although the held row stays the first.
    expect(listener).toHaveBeenCalledTimes(3);
    leave();
    holdPick(first);
    expect(listener).toHaveBeenCalledTimes(3);
  });
});
