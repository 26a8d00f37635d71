/*
 * Checks which listeners an emission of SdkEventEmitter calls, in what order and with which
 * arguments, above all when registrations change while it runs. The cases rest on emit walking a
 * copy of the event's list, while on, once and off change the stored list. Each test builds its
 * own emitter, so no registration carries over to the next.
 */
import { SdkEventEmitter } from './SdkEventEmitter';

describe('SdkEventEmitter', () => {
  it('calls listeners in registration order with the emitted arguments', () => {
    const e = new SdkEventEmitter();
    const calls: string[] = [];
    e.on('x', (a: number, b: string) => calls.push(`one ${a} ${b}`));
    e.on('x', (a: number) => calls.push(`two ${a}`));
    e.emit('x', 1, 'b');
    expect(calls).toEqual(['one 1 b', 'two 1']);
  });

  it('removes a once-registration before its first call', () => {
    const e = new SdkEventEmitter();
    const listener = jest.fn();
    e.once('x', listener);
    e.emit('x');
    e.emit('x');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('calls a once-registration once even when its event is emitted again inside an emission', () => {
    const e = new SdkEventEmitter();
    const once = jest.fn();
    let nested = false;
    e.on('x', () => {
      // Without this guard the listener would emit 'x' from inside itself without end.
      if (nested) return;
      nested = true;
      e.emit('x');
    });
    // Registered second, so the inner emission reaches it first; the outer one still has it in its
    // copy and skips it because it is marked as fired.
    e.once('x', once);
    e.emit('x');
    expect(once).toHaveBeenCalledTimes(1);
  });

  // Listeners are matched by identity, so a fresh empty function matches no registration.
  it.each([
    ['an unknown listener', (e: SdkEventEmitter, _l: () => void) => e.off('x', () => {})],
    ['an unknown event', (e: SdkEventEmitter, l: () => void) => e.off('y', l)],
  ])('off with %s changes nothing', (_name, act) => {
    const e = new SdkEventEmitter();
    const listener = jest.fn();
    e.on('x', listener);
    act(e, listener);
    e.emit('x');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('off removes a once-registration too', () => {
    const e = new SdkEventEmitter();
    const listener = jest.fn();
    e.once('x', listener);
    e.off('x', listener);
    e.emit('x');
    expect(listener).not.toHaveBeenCalled();
  });

  it('a listener removed during an emission is still called by it, not by the next', () => {
    const e = new SdkEventEmitter();
    const second = jest.fn();
    e.on('x', () => e.off('x', second));
    e.on('x', second);
    // The copy still holds `second` after the first listener has taken it off the stored list; the
    // next emission finds it gone.
    e.emit('x');
    e.emit('x');
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('a listener added during an emission is not called by it', () => {
    const e = new SdkEventEmitter();
    const late = jest.fn();
    e.on('x', () => e.on('x', late));
    e.emit('x');
    expect(late).not.toHaveBeenCalled();
    // This emission adds `late` again, but its copy was taken with one registration of it, so the
    // count is 1, not 2.
    e.emit('x');
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('a throwing listener ends the emission and the error reaches the emitter', () => {
    const e = new SdkEventEmitter();
    const after = jest.fn();
    e.on('x', () => {
      throw new Error('boom');
    });
    e.on('x', after);
    expect(() => e.emit('x')).toThrow('boom');
    expect(after).not.toHaveBeenCalled();
  });

  it('event names are case-sensitive and may be any text', () => {
    const e = new SdkEventEmitter();
    const lower = jest.fn();
    const odd = jest.fn();
    e.on('ready', lower);
    // A Map takes this name as an ordinary key; on a plain object it would reach the prototype.
    e.on('__proto__', odd);
    e.emit('READY');
    e.emit('__proto__', 1);
    expect(lower).not.toHaveBeenCalled();
    expect(odd).toHaveBeenCalledWith(1);
  });

  it('allOff removes every registration of every event', () => {
    const e = new SdkEventEmitter();
    const a = jest.fn();
    const b = jest.fn();
    e.on('a', a);
    e.once('b', b);
    e.allOff();
    e.emit('a');
    e.emit('b');
    expect(a).not.toHaveBeenCalled();
    expect(b).not.toHaveBeenCalled();
  });
});
