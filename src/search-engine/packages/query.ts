/*
 * Builds the two halves of a packages search request: a fixed GraphQL text and the variables that
 * fill it. The text is put together from string fragments when the module loads, so a search
 * differs from another only in its variables. Those are normalised to one shape, with absent texts
 * as '' and an absent region as null.
 */
import type { PackageDestinationParams, PackagesQueryVariables } from './types';

/** The meta's limits, inclusions and origins: the part of it every packages query asks alike. */
export const PACKAGES_META_LIMITS = `
  breackdownQty
  prices { max min }
  nights { maxNights minNights }
  includes {
    hotel { value } flight { value } car { value } traslados { value } cruise { value }
    seguro { value } bus { value } ship { value } ferry { value } train { value }
  }
  origins { iata name count }`;

const META = `
  regions { id name slug count }
  countries { id name slug code count regionSlug regionName regionId }
  cities { id name slug iata count countrycode countryName countryslug regionSlug }
  months { month mNumber yNumber count }
  allMonths { month mNumber yNumber count }
  providers { name count }
  niches { id count }
  themes { id name count visible }${PACKAGES_META_LIMITS}
  paymentMethods { name count }
  mealPlans { name count }`;

/**
 * The answer carries just the fields selected here. Sorting reads `lScore`, `position`, `prices`,
 * `dates` and `nights`; without `position`, for example, no package would be pinned.
 */
const PACKAGES = `
  pid lScore title images landscape_images imageFirstDestination landscapeImageFirstDestination dates_text
  includes { hotel flight car traslados cruise seguro bus ship ferry train }
  hotel { name stars image satisfaction_points room_type meal_plan }
  vuelo { departure arrival stops airline departure_city arrival_city }
  crawler dates price prices tax taxes description region_id niches sub_niches themes sub_themes
  origin origin_countryCode origin_mainiata bookURLHash bookURLs recommended nights destinations
  destinationsNames activities domestic metabooking name_crawler position paymentMethods cupos
  departure_dates visibleTag
  crucero { name meal_plan }
  singleBaseCupos tripleBaseCupos quadrupleBaseCupos alternative alternativeRoomOption`;

/** The packages search: one query for the packages of a destination and their facets. */
export const SdkPackagesQuery = `
  query ($iso: String!, $iata: String, $countrycode: String, $regionId: Int, $rooms: String, $device: String) {
    packagesV3(iso: $iso, iata: $iata, countrycode: $countrycode, regionId: $regionId, rooms: $rooms, device: $device) {
      destinations { id name count }
      meta {${META}
      }
      packages {${PACKAGES}
      }
    }
  }
`;

/**
 * Only null and undefined become empty; 0 gives "0" and false gives "false".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** A region id for the query: null for an empty value or 0. */
export function regionIdOf(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null;
  // Text is read up to its first non-digit, so "12abc" gives 12 and "7.9" gives 7, while the
  // number 7.9 stays as it is and ends as null below.
  const n = typeof value === 'number' ? value : parseInt(String(value), 10);
  return Number.isInteger(n) && n !== 0 ? n : null;
}

/**
 * Each key is set even without `params`, and in the same order, so equal inputs serialise to equal
 * JSON, which the GraphQL client uses in its sharing key.
 */
export function packagesVariables(
  countryCode: string,
  params?: PackageDestinationParams | null,
): PackagesQueryVariables {
  return {
    iso: text(countryCode),
    iata: text(params?.arrival_iata),
    countrycode: text(params?.arrival_country_code),
    regionId: regionIdOf(params?.arrival_region_id),
    rooms: text(params?.rooms),
    device: text(params?.device),
  };
}
