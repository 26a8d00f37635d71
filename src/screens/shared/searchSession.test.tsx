/*
 * Checks how screens that share one search instance take turns with it: who owns it, whose
 * listeners hear its events, when it is emptied and when a screen must search again. The helpers
 * build a countable instance and a screen that starts a session and listens, and most cases then
 * put a second screen on the same instance. The usual order is mount, start, listen, then focus or
 * unmount. The last group runs the same rules through the React hook with a stubbed navigation.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { SdkEventEmitter } from '#/search-engine/SdkEventEmitter';

import { type FocusSource, SearchSession, useSearchSession } from './searchSession';

/** A search instance: the library's event base, an id per search and a count of its emptyings. */
class Instance extends SdkEventEmitter {
  searchId = '';
  cleared = 0;
  /**
   * Emptying also drops the listeners of every screen on the instance, and the count lets a case
   * tell who emptied it and how often.
   */
  clear() {
    this.cleared++;
    this.searchId = '';
    this.allOff();
  }
  getSearchid() {
    return this.searchId;
  }
  /**
   * The id is set before the event goes out, so a listener of "searchstart" already finds the new
   * one.
   */
  answer(id: string) {
    this.searchId = id;
    this.emit('searchstart');
  }
}

/** A screen on the instance: it listens for "updated" and counts what reached it. */
function screenOn(instance: Instance) {
  const session = new SearchSession(() => instance);
  const heard: string[] = [];
  // start comes before listen because a new start drops the listeners of the former search. The
  // "searchstart" listener lets the session note that its search has begun.
  const search = () => {
    session.start();
    session.listen('searchstart', () => session.searchStarted());
    session.listen('updated', (...args) => heard.push(String(args[0])));
  };
  session.mount();
  return { session, heard, search };
}

describe('SearchSession', () => {
  it('a started search owns the instance and hears its events with their arguments', () => {
    const instance = new Instance();
    const screen = screenOn(instance);
    // Mounting alone does not take the instance; only start does.
    expect(screen.session.owns()).toBe(false);
    screen.search();
    expect(screen.session.owns()).toBe(true);
    instance.emit('updated', 'page 1');
    instance.emit('updated', 'page 2');
    expect(screen.heard).toEqual(['page 1', 'page 2']);
  });

  it('a new search drops the listeners of the former one', () => {
    const instance = new Instance();
    const screen = screenOn(instance);
    screen.search();
    const first = screen.session.current;
    screen.search();
    // Each start moves the number up by one, which is what makes an answer to the former search
    // recognisable as old.
    expect(screen.session.current).toBe(first + 1);
    expect(screen.session.isCurrent(first)).toBe(false);
    instance.emit('updated', 'x');
    // one listener, not two
    expect(screen.heard).toEqual(['x']);
  });

  it('a once listener hears one event', () => {
    const instance = new Instance();
    const session = new SearchSession(() => instance);
    session.mount();
    session.start();
    const heard: unknown[] = [];
    // The third argument asks for a single delivery, so the second event is not heard.
    session.listen('AIRPORT_OUT_OF_SERVICE', payload => heard.push(payload), true);
    instance.emit('AIRPORT_OUT_OF_SERVICE', 1);
    instance.emit('AIRPORT_OUT_OF_SERVICE', 2);
    expect(heard).toEqual([1]);
  });

  it('focus with its own search still held changes nothing (going under and back on top)', () => {
    const instance = new Instance();
    const screen = screenOn(instance);
    screen.search();
    instance.answer('s-1');
    // false means there is no need to search again: the session still owns the instance and the id
    // is still "s-1".
    expect(screen.session.focus()).toBe(false);
    expect(instance.cleared).toBe(0);
    instance.emit('updated', 'after');
    expect(screen.heard).toEqual(['after']);
  });

  it('a screen whose search was taken over hears nothing, and searches again when back on top', () => {
    const instance = new Instance();
    const lower = screenOn(instance);
    lower.search();
    instance.answer('lower');
    const upper = screenOn(instance);
    upper.search();
    instance.answer('upper');
    instance.emit('updated', 'upper page');
    // The lower screen's listeners are still registered at this point; they stay silent because it
    // lost ownership.
    expect(lower.heard).toEqual([]);
    expect(upper.heard).toEqual(['upper page']);
    expect(lower.session.owns()).toBe(false);
    // The upper one leaves: it owned the search, so the instance is emptied.
    upper.session.unmount();
    expect(instance.cleared).toBe(1);
    // Back on top: the instance holds nobody's search; the lower one is told to search again.
    expect(lower.session.focus()).toBe(true);
    // The first emptying came from the upper screen leaving, the second from the lower one's
    // focus, which clears leftovers before the new search.
    expect(instance.cleared).toBe(2);
    lower.search();
    instance.emit('updated', 'lower again');
    expect(lower.heard).toEqual(['lower again']);
  });

  it('back on top while another screen still owns the instance: its own listeners go, the instance is emptied', () => {
    const instance = new Instance();
    const lower = screenOn(instance);
    lower.search();
    const upper = screenOn(instance);
    upper.search();
    // The spy is set after both searches, so it counts only what focus removes.
    const off = jest.spyOn(instance, 'off');
    expect(lower.session.focus()).toBe(true);
    // Two calls for the two listeners the screen registered, "searchstart" and "updated". The
    // upper screen's listeners are not taken off one by one; they go with the emptying.
    expect(off).toHaveBeenCalledTimes(2);
    expect(instance.cleared).toBe(1);
  });

  it('back on top after the instance was searched again by someone else: the id differs, it searches again', () => {
    const instance = new Instance();
    const screen = screenOn(instance);
    screen.search();
    instance.answer('mine');
    // No other session started, so ownership has not moved; the changed id alone makes focus ask
    // for a new search.
    instance.searchId = 'someone-else';
    expect(screen.session.focus()).toBe(true);
  });

  it('events after the screen left are dropped; leaving empties the instance it owned', () => {
    const instance = new Instance();
    const screen = screenOn(instance);
    screen.search();
    const kept = jest.fn();
    // A listener the library keeps (an instance whose clear does not drop listeners).
    instance.allOff = () => undefined;
    screen.session.listen('ready', kept);
    screen.session.unmount();
    expect(instance.cleared).toBe(1);
    instance.emit('ready');
    instance.emit('updated', 'late');
    expect(kept).not.toHaveBeenCalled();
    expect(screen.heard).toEqual([]);
    // Even the session's own latest number is not current once the screen has left, so a late
    // answer is ignored without a new search having started.
    expect(screen.session.isCurrent(screen.session.current)).toBe(false);
  });

  it('a screen leaving while another owns the instance only drops its listeners', () => {
    const instance = new Instance();
    const lower = screenOn(instance);
    lower.search();
    const upper = screenOn(instance);
    upper.search();
    lower.session.unmount();
    // Emptying here would have thrown away the search of the upper screen, which is still in use.
    expect(instance.cleared).toBe(0);
    expect(upper.session.owns()).toBe(true);
    instance.emit('updated', 'still');
    expect(upper.heard).toEqual(['still']);
    expect(lower.heard).toEqual([]);
  });

  it('an answer asked for an older search is no longer current', () => {
    const instance = new Instance();
    const screen = screenOn(instance);
    screen.search();
    // The pattern for slow answers: keep the number when asking, then compare it when the answer
    // arrives.
    const asked = screen.session.current;
    expect(screen.session.isCurrent(asked)).toBe(true);
    screen.search();
    expect(screen.session.isCurrent(asked)).toBe(false);
  });

  it("a new typed search: the screen's own search or nobody's may be reset; another's only loses its listeners", () => {
    const instance = new Instance();
    const lower = screenOn(instance);
    // Nobody owns the instance yet, so resetting it harms no other screen.
    expect(lower.session.releaseForNewSearch()).toBe(true);
    lower.search();
    expect(lower.session.releaseForNewSearch()).toBe(true);
    const upper = screenOn(instance);
    upper.search();
    expect(lower.session.releaseForNewSearch()).toBe(false);
    // A refused release does not block the new search: start takes the instance over, and the
    // upper screen hears nothing from then on.
    lower.session.start();
    expect(lower.session.owns()).toBe(true);
    instance.emit('updated', 'u');
    expect(upper.heard).toEqual([]);
  });

  it('a reading session never takes the instance over nor empties it; its listener ends with the screen', () => {
    const instance = new Instance();
    const driver = screenOn(instance);
    driver.search();
    // With drives set to false the session only listens; its start, focus and unmount leave
    // ownership and contents alone.
    const reader = new SearchSession(() => instance, { drives: false });
    reader.mount();
    const heard: unknown[] = [];
    const stop = reader.follow('updated', value => heard.push(value));
    instance.emit('updated', 1);
    stop();
    instance.emit('updated', 2);
    reader.follow('updated', value => heard.push(value));
    instance.emit('updated', 3);
    reader.start();
    expect(driver.session.owns()).toBe(true);
    expect(reader.focus()).toBe(false);
    reader.unmount();
    instance.emit('updated', 4);
    // Event 2 fell between stop and the second follow, and event 4 came after the unmount.
    expect(heard).toEqual([1, 3]);
    expect(instance.cleared).toBe(0);
    expect(driver.heard).toEqual(['1', '2', '3', '4']);
  });

  it('screens of one channel take the search over from each other whatever instance each holds', () => {
    const mine = new Instance();
    const theirs = new Instance();
    // Ownership goes by channel here: the upper session's start ends the lower one's although
    // their instances differ, while the session on "elsewhere" is untouched.
    const lower = new SearchSession(() => mine, { channel: 'results' });
    const upper = new SearchSession(() => theirs, { channel: 'results' });
    const other = new SearchSession(() => new Instance(), { channel: 'elsewhere' });
    for (const session of [lower, upper, other]) session.mount();
    lower.start();
    other.start();
    upper.start();
    expect(lower.owns()).toBe(false);
    expect(upper.owns()).toBe(true);
    expect(other.owns()).toBe(true);
    upper.unmount();
    expect(theirs.cleared).toBe(1);
    expect(lower.focus()).toBe(true);
    // Each session empties the instance it holds itself: theirs when the upper one left, mine when
    // the lower one came back.
    expect(mine.cleared).toBe(1);
  });

  it('without an instance nothing happens', () => {
    const session = new SearchSession<Instance>(() => null);
    session.mount();
    session.start();
    session.listen('updated', () => undefined);
    // follow still returns a function to call, so a screen can clean up without checking for an
    // instance.
    expect(session.follow('updated', () => undefined)()).toBeUndefined();
    expect(session.owns()).toBe(false);
    expect(session.focus()).toBe(false);
    expect(() => session.unmount()).not.toThrow();
  });
});

describe('useSearchSession', () => {
  function navigationStub() {
    const listeners: Array<() => void> = [];
    const navigation: FocusSource = {
      addListener: (_event, listener) => {
        listeners.push(listener);
        return () => listeners.splice(listeners.indexOf(listener), 1);
      },
    };
    // The copy lets a listener unsubscribe while focus is being fired without the next one being
    // skipped.
    return { navigation, focus: () => listeners.slice().forEach(listener => listener()), listeners };
  }

  function Screen({
    instance,
    navigation,
    onBackOnTop,
    heard,
  }: {
    instance: Instance;
    navigation: FocusSource;
    onBackOnTop: () => void;
    heard: unknown[];
  }) {
    const session = useSearchSession(() => instance, { navigation, onBackOnTop });
    // Effects run in the order they are declared, so those inside useSearchSession come before
    // this start.
    React.useEffect(() => {
      session.start();
      session.listen('searchstart', () => session.searchStarted());
      session.listen('updated', value => heard.push(value));
    }, [session, heard]);
    return null;
  }

  it('starts with the screen, searches again when back on top after a take-over, and stops with it', () => {
    const instance = new Instance();
    const { navigation, focus, listeners } = navigationStub();
    const backOnTop = jest.fn();
    const heard: unknown[] = [];
    const view = render(<Screen instance={instance} navigation={navigation} onBackOnTop={backOnTop} heard={heard} />);
    act(() => instance.answer('mine'));
    act(() => instance.emit('updated', 'a'));
    expect(heard).toEqual(['a']);
    // Under another screen and back, with its search still held: nothing to do.
    act(() => focus());
    // The instance still carries the id "mine" and the screen still owns it, so the callback is
    // not needed.
    expect(backOnTop).not.toHaveBeenCalled();
    // Another screen takes the instance over.
    const other = new SearchSession(() => instance);
    other.mount();
    other.start();
    act(() => instance.emit('updated', 'theirs'));
    expect(heard).toEqual(['a']);
    act(() => focus());
    // The callback is how the hook tells the screen to search again; it ran for this second focus
    // only.
    expect(backOnTop).toHaveBeenCalledTimes(1);
    view.unmount();
    // The focus listener must go with the screen, or a later focus would call back into an
    // unmounted one.
    expect(listeners).toHaveLength(0);
    instance.emit('updated', 'late');
    expect(heard).toEqual(['a']);
  });

  it('leaving the screen empties the instance it owned', () => {
    const instance = new Instance();
    const { navigation } = navigationStub();
    const view = render(
      <Screen instance={instance} navigation={navigation} onBackOnTop={() => undefined} heard={[]} />,
    );
    // Starting a search does not empty the instance, so the single emptying below comes from the
    // unmount.
    expect(instance.cleared).toBe(0);
    view.unmount();
    expect(instance.cleared).toBe(1);
  });
});
