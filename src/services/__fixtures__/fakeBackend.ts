/*
 * Swaps the shared HTTP client's adapter for one that answers in memory, so code under test runs
 * its real request path without a network. Each request is reduced to a path and its parameters,
 * recorded, then passed to the current handler. The default handler chooses by path, and GraphQL
 * calls are chosen again by the text of their query. The swap lasts until `restore` is called, so
 * a test that starts it must also undo it.
 */
import { graphqlClient } from '../graphqlClient';
import { http } from '../http';
import { fakeAdapter, type FakeAnswer } from './fakeAdapter';

export interface FakeRequest {
  path: string;
  params: Record<string, unknown>;
}

export type { FakeAnswer };
type Handler = (request: FakeRequest) => FakeAnswer;

const REGIONS = [
  { id: 11, name: 'Caribe', slug: 'caribe' },
  { id: 12, name: 'Patagonia_Andina', slug: 'patagonia' },
  { id: 13, name: 'Europa', slug: 'europa' },
];

const PLACES: Record<string, object> = {
  COR: { type: 'City', iata: 'COR', name: 'Córdoba', city: 'Córdoba' },
  BUE: { type: 'City', iata: 'BUE', name: 'Buenos Aires', city: 'Buenos Aires' },
  BOG: { type: 'City', iata: 'BOG', name: 'Bogotá', city: 'Bogotá' },
  SAO: { type: 'City', iata: 'SAO', name: 'São Paulo', city: 'São Paulo' },
};

function graphqlAnswer(params: Record<string, unknown>): FakeAnswer {
  const text = String(params.query ?? '');
  const variables = JSON.parse(String(params.variables ?? '{}')) as Record<string, unknown>;
  // Queries are recognised by a piece of their text, so renaming an argument or changing the
  // spacing there makes the query fall through to the 400 at the end.
  if (text.includes('hotel(hotelId')) {
    // The comparison is strict: the number 77 finds the hotel, the text "77" gets null.
    return { data: { data: { hotel: variables.hotelId === 77 ? { id: 77, name: 'Plaza Miami' } : null } } };
  }
  if (text.includes('city(slug')) {
    const known = variables.slug === 'miami' || variables.slug === 'buenos_aires';
    return { data: { data: { city: known ? { id: 1385, name: 'Miami', slug: variables.slug, iata: 'MIA' } : null } } };
  }
  if (text.includes('landingInfo: accommodationsSeoLandingsDestination(')) {
    // Filters are JSON text inside the JSON answer, so the caller has to parse them a second time.
    const filters: Record<string, string> = {
      'con-pileta': JSON.stringify({ amenities: ['pool'], stars: [5], pois: 1, hotelname: '', bogus: 1 }),
      'por-zona': JSON.stringify({ regions: [101, 102] }),
    };
    const found = filters[String(variables.urlTitle)];
    return {
      data: {
        data: {
          landingInfo: found
            ? { id: 1, title: 't', subtitle: 's', metaTitle: 'm', metaDescription: 'd', filters: found }
            : null,
        },
      },
    };
  }
  if (text.includes('packageById')) {
    return {
      data: { data: { packageById: variables.id === 5001 ? { pid: 5001, title: 'Miami', price: 650 } : null } },
    };
  }
  return { status: 400, data: { errors: [{ message: 'unknown' }] } };
}

/** The answers of the local back end that the link parsers call, kept in memory. */
export const defaultHandler: Handler = ({ path, params }) => {
  if (path.startsWith('/regions/get/all/')) return { data: REGIONS };
  if (path.startsWith('/flights/fullLocation/')) {
    const place = PLACES[String(params.query)];
    // The airport comes before the wanted place, so a caller that simply takes the first entry
    // gets the wrong one.
    return { data: place ? [{ type: 'Airport', iata: 'XXX' }, place] : [] };
  }
  if (path === '/hotels/location/full') {
    return {
      data:
        params.q === 'Plaza Miami'
          ? [
              { id: 3, name: 'Plaza', type: 'hotel' },
              { id: 77, name: 'Plaza Miami', type: 'hotel' },
            ]
          : [],
    };
  }
  if (path.startsWith('/paquetes/location/')) {
    return { data: params.query === 'nothing' ? [] : [{ type: 'city', id: 1350, name: 'Cancún' }] };
  }
  if (path === '/graphql-cdn') return graphqlAnswer(params);
  return { status: 404, data: {} };
};

/** Routes the app's HTTP client to `handler` (the in-memory back end by default) and records each request. */
export function startFakeBackend(handler: Handler = defaultHandler) {
  const requests: FakeRequest[] = [];
  // Read anew on every request, which lets `answerWith` change the answers without installing
  // another adapter.
  let current = handler;
  const { adapter } = fakeAdapter(config => {
    const url = String(config.url ?? '');
    const path = url.replace(/^https?:\/\/[^/]+/, '').split('?')[0];
    const request = { path, params: { ...(config.params ?? {}) } };
    // Recorded before the handler runs, so a request whose handler throws is still listed.
    requests.push(request);
    return current(request);
  });
  const previous = http.defaults.adapter;
  http.defaults.adapter = adapter;
  graphqlClient.clear();
  return {
    requests,
    answerWith(next: Handler) {
      current = next;
    },
    restore() {
      http.defaults.adapter = previous;
      graphqlClient.clear();
    },
  };
}
