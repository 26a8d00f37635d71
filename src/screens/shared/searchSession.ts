import { useEffect, useRef } from 'react';

/** A search listener: the library hands each event its own arguments. */
export type SessionListener = (...args: unknown[]) => void;

/** What a session needs of a search instance: its events, its emptying and the id of the search it holds. */
export interface SessionInstance {
  on(event: string, listener: SessionListener): void;
  off(event: string, listener: SessionListener): void;
  once?(event: string, listener: SessionListener): void;
  clear(): void;
  /** The id of the search the instance holds; an instance without one is never searched again on focus. */
  getSearchid?(): string;
}

// Which screen's search drives each shared instance (or channel); the others' listeners do nothing.
const owners = new Map<unknown, object>();

export interface SearchSessionOptions {
  /**
   * False for a screen that reads a search something else runs (the packages runner): it never takes the
   * instance over and never empties it.
   */
  drives?: boolean;
  /**
   * What ownership is held on: the screens of one kind share one channel (the app holds one instance per
   * kind), so a screen handed another instance still takes the search over. The instance by default.
   */
  channel?: string;
}

/**
 * A screen's hold on a shared search instance. Several screens of a stack may show results of the same
 * instance; the one that started the latest search owns it, and only its listeners act. A screen under
 * another keeps its listeners (going under changes nothing), and when it is back on top it searches again
 * if the instance no longer holds its search. Events that come after the screen left, or after it started a
 * newer search, are dropped.
 */
export class SearchSession<I extends SessionInstance = SessionInstance> {
  private mounted = false;
  private generation = 0;
  private searchId = '';
  private listeners: Array<[string, SessionListener]> = [];
  private readonly token = {};
  private readonly drives: boolean;
  private readonly channel: string | undefined;

  constructor(
    private instanceOf: () => I | null | undefined,
    options: SearchSessionOptions = {},
  ) {
    this.drives = options.drives ?? true;
    this.channel = options.channel;
  }

  /** Points the session at another instance getter (a screen handed a new one). */
  setInstance(instanceOf: () => I | null | undefined): void {
    this.instanceOf = instanceOf;
  }

  get instance(): I | null | undefined {
    return this.instanceOf();
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  /** The number of the latest search started here. */
  get current(): number {
    return this.generation;
  }

  mount(): void {
    this.mounted = true;
  }

  private get key(): unknown {
    return this.channel ?? this.instance;
  }

  /** Whether this screen's search drives the instance. */
  owns(): boolean {
    return !!this.instance && owners.get(this.key) === this.token;
  }

  /** Whether no screen's search drives the instance. */
  private free(): boolean {
    return !this.instance || !owners.has(this.key);
  }

  /** Whether an answer asked for the search `generation` may still be shown. */
  isCurrent(generation: number): boolean {
    return this.mounted && generation === this.generation;
  }

  /**
   * A new search of this screen: it takes the instance over and drops the listeners of its former search;
   * the caller listens again and searches. Gives the search's number.
   */
  start(): number {
    this.generation++;
    const instance = this.instance;
    if (this.drives && instance) owners.set(this.key, this.token);
    this.searchId = '';
    this.unsubscribe();
    return this.generation;
  }

  /** The instance answered "searchstart": the id it holds now is this screen's search. */
  searchStarted(): string {
    this.searchId = this.instance?.getSearchid?.() ?? '';
    return this.searchId;
  }

  /** Listens for the current search only, and only while this screen's search drives the instance. */
  listen(event: string, handler: SessionListener, once = false): void {
    const instance = this.instance;
    if (!instance) return;
    const generation = this.generation;
    const listener: SessionListener = (...args) => {
      if (!this.isCurrent(generation) || (this.drives && !this.owns())) return;
      handler(...args);
    };
    this.listeners.push([event, listener]);
    if (once && instance.once) instance.once(event, listener);
    else instance.on(event, listener);
  }

  /** Listens on the instance until the returned function is called or the screen leaves. */
  follow(event: string, handler: SessionListener): () => void {
    const instance = this.instance;
    if (!instance) return () => undefined;
    const listener: SessionListener = (...args) => {
      if (this.mounted) handler(...args);
    };
    this.listeners.push([event, listener]);
    instance.on(event, listener);
    return () => {
      instance.off(event, listener);
      this.listeners = this.listeners.filter(entry => entry[1] !== listener);
    };
  }

  /**
   * Back on top. True when the instance no longer holds this screen's search (another screen took it
   * over, or it was emptied): the instance has been emptied and the caller searches again.
   */
  focus(): boolean {
    if (!this.mounted || !this.drives) return false;
    const instance = this.instance;
    if (!instance) return false;
    if (this.owns() && (this.searchId === '' || instance.getSearchid?.() === this.searchId)) return false;
    if (!this.owns() && !this.free()) this.unsubscribe();
    instance.clear();
    return true;
  }

  /**
   * Before a new search typed on this screen. True when the instance's search was this screen's or
   * nobody's (its filters are this screen's to reset); otherwise this screen's listeners are dropped.
   */
  releaseForNewSearch(): boolean {
    if (this.owns() || this.free()) return true;
    this.unsubscribe();
    return false;
  }

  /** The screen leaves: the instance is emptied when its search was this screen's or nobody's. */
  unmount(): void {
    this.mounted = false;
    this.generation++;
    const instance = this.instance;
    if (this.drives && instance && (this.owns() || this.free())) {
      owners.delete(this.key);
      instance.clear();
    }
    this.unsubscribe();
  }

  private unsubscribe(): void {
    const instance = this.instance;
    if (instance) for (const [event, listener] of this.listeners) instance.off(event, listener);
    this.listeners = [];
  }
}

/** Where a screen hears that it is back on top. */
export interface FocusSource {
  addListener(event: 'focus', listener: () => void): () => void;
}

/**
 * A function screen's search session: mounted with the screen, left with it. With `navigation` and
 * `onBackOnTop`, a screen back on top whose search the instance no longer holds is told to search again.
 */
export function useSearchSession<I extends SessionInstance>(
  instanceOf: () => I | null | undefined,
  options: SearchSessionOptions & { navigation?: FocusSource | null; onBackOnTop?: () => void } = {},
): SearchSession<I> {
  const ref = useRef<SearchSession<I> | null>(null);
  ref.current ??= new SearchSession(instanceOf, options);
  const session = ref.current;
  session.setInstance(instanceOf);
  const backOnTop = useRef(options.onBackOnTop);
  backOnTop.current = options.onBackOnTop;
  useEffect(() => {
    session.mount();
    return () => session.unmount();
  }, [session]);
  const { navigation } = options;
  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('focus', () => {
      if (session.focus()) backOnTop.current?.();
    });
  }, [navigation, session]);
  return session;
}
