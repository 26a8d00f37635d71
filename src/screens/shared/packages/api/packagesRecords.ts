/*
 * Describes the answers of the packages calls as valibot schemas and derives the record types from
 * them, so that the check at run time and the static type cannot drift apart. Small field helpers
 * are combined into record schemas, and those into the answer schemas at the end. Records are
 * mostly loose objects: listed fields are checked, and unlisted ones pass through unchanged.
 */
import * as v from 'valibot';

import { absentOr, IdSchema } from '#/services/answers';
import { HotelLocationSchema } from '#/store/slices/formHotel';
import { placeCodeEntries, PlaceCountrySchema, PlaceSchema } from '#/store/slices/landings';

const text = absentOr(v.union([v.string(), v.number()]));
/**
 * Accepts number text as well as numbers and converts neither, so a reader must turn the value
 * into a number before doing arithmetic.
 */
const num = absentOr(v.union([v.number(), v.string()]));
const flag = absentOr(v.boolean());
/**
 * One entry that is not a string makes the array invalid, not just that entry.
 */
const texts = absentOr(v.array(v.string()));
/**
 * Puts no condition on the value, so code that reads such a field has to test its type first.
 */
const anyValue = v.optional(v.unknown());

/**
 * A departure without a date or price still passes; the date helpers skip an unreadable salida and
 * treat a missing price as null or 0.
 */
export const PackageDepartureSchema = v.looseObject({
  id: absentOr(IdSchema),
  salida: absentOr(v.string()),
  regreso: absentOr(v.string()),
  dates_text: absentOr(v.string()),
  single_base_price: num,
  double_base_price: num,
  triple_base_price: num,
  quadruple_base_price: num,
  cupos: num,
});
export type PackageDeparture = v.InferOutput<typeof PackageDepartureSchema>;

export const MetabookingHotelSchema = v.looseObject({
  dates_text: absentOr(v.string()),
  name: absentOr(v.string()),
  stars: num,
  satisfaction_points: num,
  cities: texts,
  main_image: absentOr(v.string()),
  room_type: absentOr(v.string()),
  meal_plan: absentOr(v.string()),
  kv_hotel_id: absentOr(IdSchema),
  description: absentOr(v.string()),
});
export type MetabookingHotel = v.InferOutput<typeof MetabookingHotelSchema>;

/**
 * Builds the field names from the prefix, so 'outbound' gives outbound_stops and 'inbound' gives
 * inbound_stops. The names must match those selected under vuelos in METABOOKING_PACKAGE_BY_ID.
 */
const legFields = (prefix: 'outbound' | 'inbound') => ({
  [`${prefix}_departure_date`]: absentOr(v.string()),
  [`${prefix}_duration`]: absentOr(v.string()),
  [`${prefix}_stops`]: num,
  [`${prefix}_arrival_date`]: absentOr(v.string()),
  [`${prefix}_departure`]: absentOr(v.string()),
  [`${prefix}_arrival`]: absentOr(v.string()),
  [`${prefix}_airline`]: absentOr(v.string()),
});

export const MetabookingFlightSchema = v.looseObject({
  ...legFields('outbound'),
  ...legFields('inbound'),
  baggage_included: anyValue,
  package_option: num,
});
export type MetabookingFlight = v.InferOutput<typeof MetabookingFlightSchema>;

/**
 * Only pid has to be present. The nested hotel, flight and departure lists are checked entry by
 * entry with their own schemas.
 */
export const MetabookingPackageSchema = v.looseObject({
  pid: IdSchema,
  title: absentOr(v.string()),
  images: anyValue,
  imageFirstDestination: absentOr(v.string()),
  dates_text: absentOr(v.string()),
  address: absentOr(v.string()),
  phone: absentOr(v.string()),
  email: absentOr(v.string()),
  phone_method: absentOr(v.string()),
  includes: anyValue,
  crawler: absentOr(v.string()),
  dates: texts,
  price: num,
  nights: num,
  description: absentOr(v.string()),
  origin: absentOr(v.string()),
  originCityName: absentOr(v.string()),
  destinations: absentOr(v.string()),
  destinationsNames: text,
  cancellation_policies: texts,
  itinerary: texts,
  services_included: texts,
  metabooking: flag,
  hoteles: absentOr(v.array(MetabookingHotelSchema)),
  vuelos: absentOr(v.array(MetabookingFlightSchema)),
  salidas: absentOr(v.array(PackageDepartureSchema)),
  name_crawler: absentOr(v.string()),
  whatsapp: text,
  mobile_on: flag,
  domestic: flag,
  paymentMethods: texts,
});
export type MetabookingPackage = v.InferOutput<typeof MetabookingPackageSchema>;

/**
 * The shared code entries come first, so a name, city or country among them would be replaced by
 * the definition below.
 */
export const LocationOptionSchema = v.looseObject({
  ...placeCodeEntries,
  name: absentOr(v.string()),
  city: absentOr(v.string()),
  country: absentOr(v.string()),
});
export type LocationOption = v.InferOutput<typeof LocationOptionSchema>;

export const HomeDestinationPackageSchema = v.looseObject({
  id: absentOr(IdSchema),
  iso: absentOr(v.string()),
  title: absentOr(v.string()),
  destination: absentOr(v.string()),
  filterByDestination: absentOr(v.string()),
  destinationParam: absentOr(v.string()),
  image: absentOr(v.string()),
  filters: absentOr(v.string()),
});
export type HomeDestinationPackage = v.InferOutput<typeof HomeDestinationPackageSchema>;

/**
 * The id must be a string here, not whatever IdSchema accepts; links entries must be objects, but
 * none of their keys is checked.
 */
export const PackagesLandingSectionSchema = v.looseObject({
  id: v.string(),
  titlemobile: absentOr(v.string()),
  subtitlemobile: absentOr(v.string()),
  links: absentOr(v.array(v.looseObject({}))),
});
export type PackagesLandingSection = v.InferOutput<typeof PackagesLandingSectionSchema>;

/** A listed package as `PACKAGE_BY_ID` selects it; the card reads what it has. */
export const PackageSummarySchema = v.looseObject({ pid: IdSchema, title: absentOr(v.string()), price: num });

/**
 * The month and year must be real numbers: the home filter for months compares such fields with
 * parsed integers by ===, which number text would never satisfy.
 */
export const MonthSchema = v.looseObject({ month: v.string(), mNumber: v.number(), yNumber: v.number(), count: num });
export const RegionSchema = v.looseObject({ id: IdSchema, name: v.string(), slug: v.string(), count: v.number() });

/**
 * The outer object keeps only packagesV3, while the loose levels inside keep their extra keys.
 * Either level may be absent, so readers need optional access down to the lists.
 */
export const InitMetaSchema = v.object({
  packagesV3: absentOr(
    v.looseObject({
      meta: absentOr(
        v.looseObject({ allMonths: absentOr(v.array(MonthSchema)), regions: absentOr(v.array(RegionSchema)) }),
      ),
    }),
  ),
});
export const HomePackagesSchema = v.object({
  homeDestinationsPackages: absentOr(v.array(HomeDestinationPackageSchema)),
});
/**
 * The whole landing answer may be absent, unlike the plain array schemas below, which demand a
 * list but accept an empty one.
 */
export const LandingSchema = absentOr(v.array(PackagesLandingSectionSchema));
export const NichesSchema = v.array(v.looseObject({ id: IdSchema }));
export const LocationsSchema = v.array(LocationOptionSchema);
export const PlacesSchema = v.array(PlaceSchema);
export const HotelLocationsSchema = v.array(HotelLocationSchema);
/**
 * Since no column is required, carPlaceOf has to cope with a row that lacks its type, city or
 * codes.
 */
export const CarRowsSchema = v.array(
  v.looseObject({
    type: absentOr(v.string()),
    iata: absentOr(v.string()),
    cityId: absentOr(IdSchema),
    city: absentOr(v.string()),
    name: absentOr(v.string()),
  }),
);
export const CountryStepSchema = v.object({
  arrival: absentOr(v.looseObject({ name: absentOr(v.string()), region: anyValue, regionSlug: absentOr(v.string()) })),
});
/**
 * "arrival" is the alias set in PREVIOUS_STEP_CITY, not the name of the root field.
 */
export const CityStepSchema = v.object({
  arrival: absentOr(
    v.looseObject({
      name: absentOr(v.string()),
      country: absentOr(PlaceCountrySchema),
    }),
  ),
});
/**
 * An absent package is a valid answer, so passing this check doesn't prove that the package was
 * found.
 */
export const PackageByIdSchema = v.object({ packageById: absentOr(PackageSummarySchema) });
export const MetabookingByIdSchema = v.object({ packageById: absentOr(MetabookingPackageSchema) });
