/** The GraphQL texts of the packages screens. */
import { PACKAGES_META_LIMITS } from '#/search-engine/packages/query';

// The fields both package records ask for, together and in this order.
const TITLE_AND_IMAGES = `title
      images
      landscape_images
      imageFirstDestination
      landscapeImageFirstDestination
      dates_text`;

/**
 * Starts with a line break and ends without one, so it can follow an opening brace directly and
 * other fields can be added after it. GetPackages puts origin_countryCode between this part and
 * the tail; PACKAGE_BY_ID joins the two without it.
 */
const PACKAGE_SUMMARY_HEAD = `
      pid
      lScore
      ${TITLE_AND_IMAGES}
      includes { hotel flight car traslados cruise seguro bus ship ferry train }
      hotel { name stars image satisfaction_points room_type meal_plan }
      vuelo { departure arrival stops airline departure_city arrival_city }
      crawler
      dates
      price
      prices
      description
      region_id
      niches
      sub_niches
      themes
      sub_themes
      origin
      origin_mainiata`;

/**
 * Carries bookURLs and metabooking, which generateDatesOptions reads together with dates and
 * prices from the head; dropping one of them here changes the date options without any query
 * error.
 */
const PACKAGE_SUMMARY_TAIL = `
      bookURLHash
      bookURLs
      recommended
      nights
      destinations
      destinationsNames
      activities
      domestic
      metabooking
      name_crawler
      position`;

/**
 * Joined only into PACKAGE_BY_ID. The per-departure pricing in generateDatesOptions needs
 * departure_dates, so a package without this part is priced by its month list alone.
 */
const PACKAGE_SUMMARY_EXTRA = `
      paymentMethods
      cupos
      departure_dates
      visibleTag`;

/**
 * The selected fields are the ones HomeDestinationPackageSchema lists, and HomePackagesSchema
 * reads the same root key, so a renamed field must change in both places.
 */
export const GET_HOME_PACKAGES = `
  query GET_HOME_PACKAGES($iso: String!) {
    homeDestinationsPackages(iso: $iso) {
      id
      iso
      title
      destination
      filterByDestination
      destinationParam
      image
      filters
    }
  }
`;

/**
 * Only the country is required; the other variables may be left out. InitMetaSchema checks just
 * allMonths and regions of the meta block selected here.
 */
export const GetPackages = `
  query GetPackages($iso: String!, $iata: String, $countrycode: String, $regionId: Int, $rooms: String, $device: String) {
    packagesV3(iso: $iso, iata: $iata, countrycode: $countrycode, regionId: $regionId, rooms: $rooms, device: $device) {
      destinations { id name count }
      meta {
        regions { id name slug count }
        countries { id name slug code count }
        cities { id name slug iata count }
        months { month mNumber yNumber count }
        allMonths { month mNumber yNumber count }
        providers { name count }
        niches { id count }
        themes { id name count }${PACKAGES_META_LIMITS}
      }
      packages {${PACKAGE_SUMMARY_HEAD}
      origin_countryCode${PACKAGE_SUMMARY_TAIL}
      }
    }
  }
`;

/**
 * Selects the lists hoteles, vuelos and salidas where the summary has a single hotel and vuelo, so
 * the summary parts are not reused. Fields that MetabookingPackageSchema doesn't name, such as
 * legales, still reach the caller because that schema is loose.
 */
export const METABOOKING_PACKAGE_BY_ID = `
  query METABOOKING_PACKAGE_BY_ID($iso: String!, $id: Int!) {
    packageById(iso: $iso, id: $id) {
      pid
      ${TITLE_AND_IMAGES}
      address
      phone
      email
      email_copy
      phone_method
      includes { bus car cruise flight hotel traslados seguro ship ferry train }
      crawler
      dates
      price
      nights
      description
      origin
      originCityName
      destinations
      destinationsNames
      cancellation_policies
      itinerary
      type
      services_included
      metabooking
      hoteles {
        dates_text name stars satisfaction_points cities main_image room_type meal_plan kv_hotel_id description
      }
      vuelos {
        outbound_departure_date outbound_duration outbound_stops outbound_arrival_date
        outbound_departure outbound_arrival outbound_airline
        inbound_departure_date inbound_duration inbound_stops inbound_arrival_date
        inbound_departure inbound_arrival inbound_airline
        baggage_included package_option
      }
      salidas {
        id salida regreso dates_text single_base_price double_base_price triple_base_price quadruple_base_price cupos
      }
      transport_info_included
      legales
      evt
      legajo
      cuit
      operador_responsable
      legajo_operador_responsable
      cuit_operador_responsable
      name_crawler
      whatsapp
      agency_package_id
      mobile_on
      domestic
      paymentMethods
    }
  }
`;

/**
 * Answers under packageById, the same root key as the metabooking query, so the caller must pair
 * each query with its own schema.
 */
export const PACKAGE_BY_ID = `
  query PACKAGE_BY_ID($iso: String!, $id: Int!) {
    packageById(iso: $iso, id: $id) {${PACKAGE_SUMMARY_HEAD}${PACKAGE_SUMMARY_TAIL}${PACKAGE_SUMMARY_EXTRA}
    }
  }
`;

/**
 * The alias makes the answer arrive under "arrival", as in the country query, although the root
 * fields differ.
 */
export const PREVIOUS_STEP_CITY = `
  query PREVIOUS_STEP_CITY($iso: String!, $iata: String!) {
    arrival: cityByIata(iata: $iata, iso: $iso) {
      name
      country { id name code slug }
    }
  }
`;

export const PREVIOUS_STEP_COUNTRY = `
  query PREVIOUS_STEP_COUNTRY($iso: String!, $arrivalCountryCode: String!) {
    arrival: country(iso: $iso, code: $arrivalCountryCode) {
      name
      region
      regionSlug
    }
  }
`;

/**
 * Each key equals the operation name inside its text, so renaming a query means changing both.
 */
export const packagesQueries = {
  GET_HOME_PACKAGES,
  GetPackages,
  METABOOKING_PACKAGE_BY_ID,
  PACKAGE_BY_ID,
  PREVIOUS_STEP_CITY,
  PREVIOUS_STEP_COUNTRY,
};
