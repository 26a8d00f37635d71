// Version records, hotels, cities, hotel landings and packages over GraphQL.
import { cityBySlug, hotelById, landingInfo, packageById } from '../data/places.mjs';
import { versions } from '../routes/welcome.mjs';

function parts(version) {
  return String(version).split('.').map(Number);
}

/**
 * Compares dotted versions part by part as numbers, a missing part counting as 0: "4.9" is older
 * than "4.10", while "5" and "5.0" are equal and give false.
 */
function older(version, than) {
  const a = parts(version);
  const b = parts(than);
  // The first differing part decides, so later parts count only while all earlier ones are equal.
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) < (b[i] ?? 0);
  }
  return false;
}

export default {
  devices(variables, ctx) {
    const current = versions(ctx);
    return ['android', 'ios'].map(name => ({ name, ...current[name] }));
  },
  // A build older than its platform's required version is no longer valid.
  validVersion(variables, ctx) {
    // `os` wins over `platform`, and anything but exactly "ios" is treated as android.
    const platform = (variables?.os ?? variables?.platform) === 'ios' ? 'ios' : 'android';
    const required = versions(ctx)[platform].required_version;
    // A platform without a required version, or a request without a text version, counts as valid.
    return !(required && typeof variables?.version === 'string' && older(variables.version, required));
  },
  hotel: variables => {
    const hotel = hotelById(variables?.hotelId);
    return hotel ? { id: hotel.id, name: hotel.name } : null;
  },
  city: variables => cityBySlug(variables?.slug, variables?.iso),
  accommodationsSeoLandingsDestination: variables => landingInfo(variables ?? {}),
  packageById: (variables, ctx, request) =>
    packageById(variables?.id, /metabooking\s*:\s*true/.test(request?.query?.query ?? '')),
};
