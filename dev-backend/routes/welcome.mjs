// Look-ups of opened links (flight places, hotel places, package destinations)
// and the switch of the version check.
import { hotelCityLocations, hotelLocations, placesFor } from '../data/places.mjs';
import { HOLD_MS, heldText, packageLocations } from './packages.mjs';
import { findMarket } from '../data/markets.mjs';

const CODE = /^[A-Za-z]{2}$/;

/**
 * Answers the decoded path segment with its case kept, or null when it is not exactly two letters
 * or its escapes are broken: "%61r" gives "ar", "a%2F" gives null.
 */
function code(match) {
  try {
    const text = decodeURIComponent(match[1]);
    return CODE.test(text) ? text : null;
  } catch {
    return null;
  }
}

const VERSION = /^\d{1,3}(\.\d{1,3}){2,3}$/;

/**
 * Null stands for no version set, so an unset variable and malformed text end up the same.
 */
function versionOrNull(value) {
  return typeof value === 'string' && VERSION.test(value) ? value : null;
}

/**
 * Required and suggested versions per platform. Env KV_REQUIRED_VERSION and
 * KV_SUGGESTED_VERSION set both platforms at start; tests post
 * {"android": {"required_version": "9.0.0"}, "ios": {...}} to /__dev/versions
 * ({} or {"reset": true} clears them).
 */
export function versions(ctx) {
  // The environment is read on the first call only; after that the stored object is the truth.
  // Each platform gets its own copy, so changing one in place cannot alter the other.
  if (!ctx.state.has('welcome.versions')) {
    const start = {
      required_version: versionOrNull(process.env.KV_REQUIRED_VERSION),
      suggested_version: versionOrNull(process.env.KV_SUGGESTED_VERSION),
    };
    ctx.state.set('welcome.versions', { android: { ...start }, ios: { ...start } });
  }
  return ctx.state.get('welcome.versions');
}

export default [
  {
    method: 'GET',
    path: /^\/flights\/fullLocation\/([^/]+)\/?$/,
    handle(request, ctx, match) {
      const market = code(match);
      if (!market) return { status: 400, json: { error: 'bad market code' } };
      // A well-formed code of an unknown market is not an error: it answers an empty list, while a
      // malformed code answers 400.
      if (!findMarket(market)) return { json: [] };
      return {
        json: placesFor(market, request.query.query, {
          disableCR: request.query.disableCR === 'true',
          arrival: request.query.departure === 'NONE',
        }),
      };
    },
  },
  {
    method: 'GET',
    path: '/flights/location',
    handle(request) {
      // The code comes from the query string, already decoded, so it is tested directly; a missing
      // cc becomes empty text and fails the pattern.
      const market = CODE.test(String(request.query.cc ?? '')) ? String(request.query.cc) : null;
      if (!market) return { status: 400, json: { error: 'bad market code' } };
      if (!findMarket(market)) return { json: [] };
      // The short look-up: places without their nearby airports, countries or regions.
      return {
        json: placesFor(market, request.query.q, { disableCR: true }).filter(place => place.type !== 'Airport-Nearby'),
      };
    },
  },
  {
    method: 'GET',
    path: '/hotels/location/full',
    handle: request => ({ json: hotelLocations(request.query.q) }),
  },
  {
    method: 'GET',
    path: '/hotels/location',
    handle: request => ({ json: hotelCityLocations(request.query.q) }),
  },
  {
    method: 'GET',
    path: /^\/paquetes\/location\/([^/]+)\/?$/,
    async handle(request, ctx, match) {
      const iso = code(match);
      if (!iso) return { status: 400, json: { error: 'bad country code' } };
      const text = request.query.query ?? '';
      const held = heldText(request);
      // Only the search whose text equals the held one waits, so a later search for another text
      // can be answered before it.
      if (held !== null && held === text) await new Promise(resolve => setTimeout(resolve, HOLD_MS));
      return { json: findMarket(iso) ? packageLocations(iso, text) : [] };
    },
  },
  {
    method: 'POST',
    path: '/__dev/versions',
    handle(request, ctx) {
      const current = versions(ctx);
      const body = request.body && typeof request.body === 'object' ? request.body : {};
      const platforms = ['android', 'ios'];
      // A platform counts only when its value is an object; {"ios": "2.0.0"} touches nothing and
      // therefore clears both below.
      const touched = platforms.filter(name => body[name] && typeof body[name] === 'object');
      // Clearing comes before setting, so {"reset": true, "ios": {...}} leaves android empty and
      // ios with the new values.
      if (body.reset || !touched.length) {
        for (const name of platforms) current[name] = { required_version: null, suggested_version: null };
      }
      for (const name of touched) {
        // The entry is replaced, not merged: a field left out of the body becomes null even if it
        // had a value before.
        current[name] = {
          required_version: versionOrNull(body[name].required_version),
          suggested_version: versionOrNull(body[name].suggested_version),
        };
      }
      return { json: current };
    },
  },
];
