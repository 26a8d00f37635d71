import type { FlightItinerary } from '#/search-engine';
import { SdkEventEmitter } from '#/search-engine/SdkEventEmitter';

/** A flights instance driven by the test: it records calls and emits what the test tells it to. */
export class FakeFlights extends SdkEventEmitter {
  calls: Array<[string, ...unknown[]]> = [];
  searchId = '';
  filteredItineraries: FlightItinerary[] = [];
  bestFlights: Record<string, FlightItinerary | undefined> = {};
  filterData: Record<string, unknown> = { promoPriceProviders: {} };
  dictionary = { airport: {}, airline: {}, cityairport: {} } as Record<string, Record<string, unknown>>;
  progress = { done: 0, pending: 0, total: 0 };
  isFiltered = false;
  domestic = false;
  /** What `search` gives; false emits "invalidDates" first, as the library does. */
  accept = true;

  clear() {
    this.calls.push(['clear']);
    this.allOff();
    this.searchId = '';
    this.filteredItineraries = [];
  }
  search(request: unknown, version?: unknown) {
    this.calls.push(['search', request, version]);
    if (!this.accept) this.emit('invalidDates');
    return this.accept;
  }
  setIgnoreProviders(names: string[]) {
    this.calls.push(['setIgnoreProviders', names]);
  }
  async setFilter(record: unknown) {
    this.calls.push(['setFilter', record]);
  }
  setFilterStops(flags: unknown) {
    this.calls.push(['setFilterStops', flags]);
  }
  async setSort(name: string) {
    this.calls.push(['setSort', name]);
  }
  getSearchid() {
    return this.searchId;
  }
  named(name: string) {
    return this.calls.filter(call => call[0] === name);
  }

  /** The answer of the search: a search id, then "searchstart". */
  start(id = 'fs-1') {
    this.searchId = id;
    this.emit('searchstart');
  }
  /** A progress poll. */
  poll(done: number, total: number) {
    this.progress = { done, pending: total - done, total };
    this.emit('pullmetas');
  }
  /** A pull with `list` as the filtered itineraries. */
  update(list: FlightItinerary[]) {
    this.filteredItineraries = list;
    this.bestFlights = { bestPrice: list[0], bestPriceDuration: list[1], bestDuration: list[2] };
    this.emit('updated');
  }
}

/** A small itinerary: `segments` segments, prices growing with `i`. */
export function itinerary(i: number, segments = 2, extra: Partial<FlightItinerary> = {}): FlightItinerary {
  const legs = [
    ['EZE', 'MAD'],
    ['MAD', 'EZE'],
    ['MAD', 'BCN'],
  ].slice(0, segments);
  const offer = { providerName: 'Agencia', price: { value: 500 + i, currency: 'USD' } };
  return {
    id: `it-${i}`,
    segments: legs.map(([departure, arrival], s) => ({
      airline: 'AR',
      duration: 700 + i,
      departureHHmmInMinutes: 600,
      stops: s === 0 ? 0 : 1,
      flights: [
        { departure, arrival, departureTime: '2027-01-10 10:00', arrivalTime: `2027-01-11 0${(i % 9) + 1}:30` },
      ],
    })),
    providers: [offer],
    bestPrice: offer,
    totalDuration: 700 + i,
    totalStops: 0,
    ...extra,
  } as FlightItinerary;
}

export const itineraries = (count: number, segments = 2) =>
  Array.from({ length: count }, (_, i) => itinerary(i, segments));
