// The holiday-packages search over GraphQL (`packagesV3`) and the packages look-ups:
// `homeDestinationsPackages`, the two previous-step queries, `crawlerByPackageId`, and
// `packageById` told apart by operation name.
//
// Switches (header `x-kv-packages`, joined by ","): "status:503" fails `packagesV3`
// with that status, "malformed" answers it without `meta`, "size:2000" grows the
// market's packages to that many, "departures:120" gives the documented bookable package
// 120 departures over 12 months. `airline(iata, iso){name}` names the generated airline codes.
import { marketPackages, packagesV3 } from '../data/packages-generate.mjs';
import { CITIES, packageById as standInPackage, slugOf } from '../data/places.mjs';
import { metabookingPackage } from '../data/packages-detail.mjs';
import { NAMELESS_AIRLINE, showcase } from '../data/packages-showcase.mjs';
import { AIRLINE_BY_CODE } from '../data/flights-places.mjs';
import { homeDestinationCards } from '../data/packages-home.mjs';

const ISO = /^[A-Za-z]{2}$/;

/**
 * Reads the header afresh for each request, so a switch never outlives the call that sent it. For
 * example "status:503, size:2000" gives { status: 503, size: 2000 }. Unknown kinds are ignored,
 * and a missing header gives an object with no flags.
 */
function switches(request) {
  const out = {};
  for (const part of String(request?.headers?.['x-kv-packages'] ?? '').split(',')) {
    const [kind, value] = part.trim().split(':');
    // A status without a usable number, such as "status" alone, becomes 500.
    if (kind === 'status') out.status = Number(value) || 500;
    else if (kind === 'malformed') out.malformed = true;
    else if (kind === 'size') out.size = Number(value) || 0;
    else if (kind === 'departures') out.large = Number(value) === 120;
    else if (kind === 'terms-empty' || kind === 'terms-fail' || kind === 'terms-long') out[kind] = true;
  }
  return out;
}

/**
 * Builds picture addresses on the host the client called, so they resolve from wherever it reached
 * the server.
 */
const assetBaseOf = request => `http://${request?.headers?.host ?? 'localhost'}`;
/**
 * An object with __answer stands for a whole response, not a field's value. This one is shared by
 * all requests, so it must not be changed in place.
 */
const missingIso = {
  __answer: {
    json: { errors: [{ message: 'Variable "$iso" of required type "String!" was not provided.' }], data: null },
  },
};

function searchPackages(variables, ctx, request) {
  const iso = typeof variables?.iso === 'string' ? variables.iso.trim() : '';
  // The iso check comes before the switches: a request without a two-letter iso gets this error
  // even when it also asks for status:503.
  if (!ISO.test(iso)) return missingIso;
  const flags = switches(request);
  // A status switch wins over "malformed" when both are sent.
  if (flags.status)
    return { __answer: { status: flags.status, json: { errors: [{ message: `fault ${flags.status}` }] } } };
  if (flags.malformed) return { __answer: { json: { data: { packagesV3: { packages: [] } } } } };
  const answer = packagesV3({
    iso,
    iata: variables.iata,
    countrycode: variables.countrycode,
    regionId: variables.regionId,
    size: flags.size,
    assetBase: assetBaseOf(request),
  });
  return answer;
}

/**
 * An agency's terms as its site writes them: divisions, bold, an https link, a script link and a
 * script element the app must not run; the long form is about 60 KB.
 */
function agencyTerms(pkg, long) {
  const clause = n =>
    `<div><b>${n}. Condiciones del servicio.</b> La agencia ${pkg.name_crawler} organiza el paquete ${pkg.pid} y responde por los servicios contratados según la normativa vigente. Los precios se confirman al momento de la reserva.</div>`;
  const body = [
    clause(1),
    `<div>Consultá la <a href="https://www.koravia.com.ar/ayuda/terminos">política de cancelación</a> y el <a href="javascript:alert('tyc')">detalle</a> antes de comprar.</div>`,
    '<script>window.__termsScriptRan = true</script>',
    clause(2),
    `<div><b>3. Documentación.</b> Cada pasajero debe viajar con su documento vigente.</div>`,
  ];
  // Numbering goes on from 4 because clauses 1 to 3 are already in the body. The length is
  // measured again before each addition, so the text ends with the first clause that brings it to
  // 60000 characters or more.
  if (long) for (let n = 4; body.join('').length < 60000; n++) body.push(clause(n));
  return body.join('');
}

/**
 * Finds a package by building the market's list again and comparing pid, so an id is looked up
 * only among the packages of the given iso, AR by default. Number lets "12" match 12, while a
 * missing id becomes NaN and matches nothing.
 */
function generated(variables, request) {
  const iso = typeof variables?.iso === 'string' ? variables.iso.toUpperCase() : 'AR';
  const id = Number(variables?.id);
  const found = marketPackages(iso, new Date(), assetBaseOf(request)).find(pkg => pkg.pid === id);
  if (!found) return null;
  // Takes _dest out of the answer by copying the other fields; the void line only marks the
  // variable as used.
  const { _dest, ...pkg } = found;
  void _dest;
  return pkg;
}

/**
 * Generated packages come first, so they win when an id is in both lists. An older entry gets its
 * id repeated as pid, the key generated packages use.
 */
function summaryById(variables, request) {
  const pkg = generated(variables, request);
  if (pkg) return pkg;
  // The older stand-in list of site-link packages.
  const old = standInPackage(variables?.id, false);
  return old ? { pid: old.id, ...old } : null;
}

export default {
  packagesV3: searchPackages,
  // Called by operation name, so the result has to be wrapped under its root field. An __answer is
  // already a whole response and passes through unwrapped.
  GetPackages: (variables, ctx, request) => {
    const answer = searchPackages(variables, ctx, request);
    return answer?.__answer ? answer : { packagesV3: answer };
  },
  PACKAGE_BY_ID: (variables, ctx, request) => ({ packageById: summaryById(variables, request) }),
  // Unlike PACKAGE_BY_ID this never turns to the older list: an id that is not generated, or whose
  // package is not marked metabooking, answers null.
  METABOOKING_PACKAGE_BY_ID: (variables, ctx, request) => {
    const pkg = generated(variables, request);
    if (!pkg || !pkg.metabooking) return { packageById: null };
    const iso = typeof variables?.iso === 'string' ? variables.iso.toUpperCase() : 'AR';
    const large = !!switches(request).large;
    return { packageById: showcase(metabookingPackage(pkg), { iso, assetBase: assetBaseOf(request), large }) };
  },
  // Two different empty results: the nameless code is a known airline with a null name, while an
  // unknown code gives no airline at all.
  airline: variables => {
    const code = String(variables?.airlineIata ?? variables?.iata ?? '').toUpperCase();
    if (code === NAMELESS_AIRLINE) return { name: null };
    const found = AIRLINE_BY_CODE[code];
    return found ? { name: found.name } : null;
  },
  // A missing iso does not fall back to AR here, unlike in the look-ups by package id.
  homeDestinationsPackages: (variables, ctx, request) => {
    const iso = typeof variables?.iso === 'string' ? variables.iso.toUpperCase() : '';
    return homeDestinationCards(iso, assetBaseOf(request));
  },
  cityByIata: variables => {
    const city = CITIES.find(c => c.iata === String(variables?.iata ?? '').toUpperCase());
    if (!city) return null;
    return {
      name: city.name,
      country: {
        id: city.country.id,
        name: city.country.name,
        code: city.country.code,
        slug: slugOf(city.country.name),
      },
    };
  },
  // Same look-up as cityByIata, but answered for a whole operation, so the arrival key stays even
  // when no city matches.
  PREVIOUS_STEP_CITY: variables => {
    const city = CITIES.find(c => c.iata === String(variables?.iata ?? '').toUpperCase());
    if (!city) return { arrival: null };
    const country = {
      id: city.country.id,
      name: city.country.name,
      code: city.country.code,
      slug: slugOf(city.country.name),
    };
    return { arrival: { name: city.name, country } };
  },
  // Runs a package search limited to the country and takes its name and region from the answer's
  // meta.countries. A country absent from that list gives a null arrival.
  PREVIOUS_STEP_COUNTRY: variables => {
    const code = String(variables?.arrivalCountryCode ?? '').toUpperCase();
    const answer = packagesV3({ iso: String(variables?.iso ?? 'AR'), countrycode: code });
    const found = answer.meta.countries.find(c => c.code === code);
    return { arrival: found ? { name: found.name, region: found.regionName, regionSlug: found.regionSlug } : null };
  },
  crawlerByPackageId: (variables, ctx, request) => {
    const flags = switches(request);
    // Comes before the package look-up, so the failure shows for unknown ids too.
    if (flags['terms-fail']) return { __answer: { status: 503, json: { errors: [{ message: 'terms failed' }] } } };
    const pkg = generated(variables, request);
    if (!pkg) return null;
    return {
      crawler: pkg.crawler,
      name_crawler: pkg.name_crawler,
      tyc: flags['terms-empty'] ? '' : agencyTerms(pkg, flags['terms-long']),
    };
  },
};
