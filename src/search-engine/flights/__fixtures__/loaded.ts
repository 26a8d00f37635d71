/*
 * Gives tests a Flights instance in the state a pull leaves behind, with a faked fetch answering
 * the request.
 */
import { installFakeFetch } from '../../__fixtures__/fakeFetch';
import { Flights } from '../Flights';
import type { FlightItinerary } from '../types';
import { fresh, packed, page, type PageSpec } from './build';

/** A flights instance that has pulled one full page of `itineraries` (copies of them). */
export async function loaded(
  itineraries: FlightItinerary[],
  spec: PageSpec = {},
  setup?: (f: Flights) => void,
): Promise<Flights> {
  const fake = installFakeFetch();
  fake.on(/^\/flights\/rpull\//, () => ({ body: packed(page(fresh(itineraries), spec)) }));
  const flights = new Flights();
  flights.searchId = 'S1';
  flights.version = '3';
  flights.pullsmall = false;
  // Runs before the pull, so it can still override the fields set above.
  setup?.(flights);
  try {
    await flights.pull();
  } finally {
    // Puts fetch back even when the pull rejects.
    fake.restore();
  }
  return flights;
}

export const ids = (list: FlightItinerary[]) => list.map(it => it.id);
