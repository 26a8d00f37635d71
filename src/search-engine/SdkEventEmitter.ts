import { debugLog } from './log';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Listener = (...args: any[]) => void;

interface Registration {
  listener: Listener;
  once: boolean;
  fired: boolean;
}

/** Event base of every search class. */
export class SdkEventEmitter {
  eventEmitter: Map<string, Registration[]> = new Map();

  on(event: string, listener: Listener): void {
    this.add(event, listener, false);
  }

  once(event: string, listener: Listener): void {
    this.add(event, listener, true);
  }

  off(event: string, listener: Listener): void {
    const list = this.eventEmitter.get(event);
    if (!list) return;
    const at = list.findIndex(r => r.listener === listener);
    if (at >= 0) list.splice(at, 1);
  }

  /**
   * Calls, in order, the listeners registered when the emission began. A listener
   * that throws ends the emission and the error reaches the caller.
   */
  emit(event: string, ...args: unknown[]): void {
    const list = this.eventEmitter.get(event);
    if (!list || list.length === 0) return;
    for (const reg of list.slice()) {
      if (reg.once) {
        // a nested emission may already have used it
        if (reg.fired) continue;
        reg.fired = true;
        const at = list.indexOf(reg);
        if (at >= 0) list.splice(at, 1);
      }
      reg.listener(...args);
    }
  }

  /** Emits without letting a listener's failure reach the caller (an answer handler, a timer). */
  protected safeEmit(event: string, ...args: unknown[]): void {
    try {
      this.emit(event, ...args);
    } catch (error) {
      debugLog(`listener of "${event}" failed:`, error instanceof Error ? error.message : error);
    }
  }

  allOff(): void {
    this.eventEmitter = new Map();
  }

  private add(event: string, listener: Listener, once: boolean): void {
    const list = this.eventEmitter.get(event);
    const reg = { listener, once, fired: false };
    if (list) list.push(reg);
    else this.eventEmitter.set(event, [reg]);
  }
}
