import type { HotelResult } from '#/search-engine/hotels/types';
import { SdkEventEmitter } from '#/search-engine/SdkEventEmitter';

/** The shared hotels instance as the page sees it: the real emitter, with clear and search recorded. */
export class FakeHotelsInstance extends SdkEventEmitter {
  filteredResults: HotelResult[] = [];
  calls: string[] = [];
  searches: Record<string, unknown>[] = [];

  clear(): void {
    this.calls.push('clear');
    this.allOff();
    this.filteredResults = [];
  }

  on(event: string, listener: () => void): void {
    this.calls.push(`on:${event}`);
    super.on(event, listener);
  }

  search(query: Record<string, unknown>): boolean {
    this.calls.push('search');
    this.searches.push(query);
    return true;
  }

  listenerCount(event: string): number {
    return this.eventEmitter.get(event)?.length ?? 0;
  }

  /** One update with these results. */
  update(results: HotelResult[]): void {
    this.filteredResults = results;
    this.emit('updated');
  }
}
