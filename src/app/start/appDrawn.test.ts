/*
 * Checks that the drawn mark reaches waiting listeners a single time, skips one that has left, and
 * calls one that joins afterwards during its own registration.
 */
import { markAppDrawn, onAppDrawn, resetAppDrawn } from './appDrawn';

afterEach(() => resetAppDrawn());

describe('appDrawn', () => {
  it('tells each listener once, and a later one at once', () => {
    const early = jest.fn();
    const gone = jest.fn();
    onAppDrawn(early);
    const leave = onAppDrawn(gone);
    leave();
    markAppDrawn();
    markAppDrawn();
    expect(early).toHaveBeenCalledTimes(1);
    expect(gone).not.toHaveBeenCalled();
    const late = jest.fn();
    onAppDrawn(late);
    expect(late).toHaveBeenCalledTimes(1);
  });
});
