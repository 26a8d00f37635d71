/** GraphQL texts of the hotels vertical, and the records they answer. */

export type { HotelInfo, HotelReviews, HotelReviewSection } from '#/store/slices/hotel';

/**
 * A hotel landing of a city (the `landingInfo` answer of `GET_LANDING_INFO`).
 * Only `filters` is read: the JSON text of a record of filter values keyed by
 * the supported filters' names. Its reader checks it, as answers can be malformed.
 */
export interface HotelLandingInfo {
  id?: number | string;
  title?: string;
  subtitle?: string;
  metaTitle?: string;
  metaDescription?: string;
  filters?: string | null;
}

const REVIEW_FIELDS = `
      count
      sections {
        name
        good
        score
        categories {
          name
          score
        }
        percent
      }
`;

const AMENITY_FIELDS = `
      amenities {
        id
        category
        items {
          id
          name
        }
      }
      mainAmenities {
        name
        available
      }
`;

export const GetHotelInfo = `
  query GetHotelInfo($id: Int!, $iso: String) {
    kvHotelReviews(id: $id, iso: $iso) {${REVIEW_FIELDS}    }
    kvHotelInfo: kvHotelInfoV2(id: $id, iso: $iso) {
      description${AMENITY_FIELDS}    }
    kvHotelImages(id: $id) {
      id
      images
    }
  }
`;

/** Every field of a coupon, in the order its record lists them. */
const COUPON_FIELDS = `
      name
      stars
      address
      images
      description
      detail
      hotel_id
      hotel_score
      review_count
      url
      discount
      discount_alt
      code
      code_alt
      city_name
      city_id
      search_slug
`;

export const GetCouponsByCity = `
  query GetCouponsByCity($city_id: Int!, $options: String!, $countrycode: String!) {
    coupons: hotelOffersByCity(city_id: $city_id, options: $options, countrycode: $countrycode) {${COUPON_FIELDS}    }
  }
`;

/** One hotel's coupon; no screen sends it. */
export const GetCoupon = `
  query GetCoupon($hotel_id: Int!, $options: String!, $countrycode: String!) {
    coupon: singleHotelOffer(hotel_id: $hotel_id, options: $options, countrycode: $countrycode) {${COUPON_FIELDS}    }
  }
`;

/** The market's best coupons and the cities that have coupons; no screen sends it. */
export const GetCouponsAndCities = `
  query GetCouponsAndCities($options: String!, $countrycode: String!) {
    coupons: bestHotelOffers(options: $options, countrycode: $countrycode) {${COUPON_FIELDS}    }
    cities: citiesWithHotelOffers(countrycode: $countrycode) {
      id
      name
      slug
      searchname
    }
  }
`;

export const GET_CITY_BY_SLUG = `
  query GET_CITY_BY_SLUG($slug: String!, $iso: String!) {
    city(slug: $slug, iso: $iso) {
      id
      name
      slug
      searchname
      iata
      country {
        id
        name
        code
      }
    }
  }
`;

/** The older city look-up by slug, without the market; no screen sends it. */
export const GetCityBySlug = `
  query GetCityBySlug($slug: String!) {
    city(slug: $slug) {
      id
      name
      slug
      iata
    }
  }
`;

export const GET_LANDING_INFO = `
  query GET_LANDING_INFO($cityId: Int!, $vertical: String!, $urlTitle: String!, $lang: String!) {
    landingInfo: accommodationsSeoLandingsDestination(cityId: $cityId, vertical: $vertical, urlTitle: $urlTitle, lang: $lang) {
      id
      title
      subtitle
      metaTitle
      metaDescription
      filters
    }
  }
`;

export const GET_HOTEL_BY_ID = `
  query GET_HOTEL_BY_ID($hotelId: Int) {
    hotel(hotelId: $hotelId) {
      id
      name
    }
  }
`;

export const GET_SPECIFIC_HOTEL_DATA = `
  query GET_SPECIFIC_HOTEL_DATA($id: Int) {
    hotelInfoV2(id: $id) {
      id
      name
      stars
      latitude
      longitude
      address
      description
      city {
        id
        name
        searchname
        slug
        country {
          id
          slug
          name
        }
      }
    }
  }
`;

export const GET_SPECIFIC_HOTEL_IMAGES = `
  query GET_SPECIFIC_HOTEL_IMAGES($id: Int!) {
    images: kvHotelImages(id: $id) {
      id
      images
    }
  }
`;

export const GET_SPECIFIC_HOTEL_REVIEWS = `
  query GET_SPECIFIC_HOTEL_REVIEWS($id: Int!, $iso: String!) {
    hotelReviews: kvHotelReviews(id: $id, iso: $iso) {${REVIEW_FIELDS}    }
  }
`;

export const GET_SPECIFIC_HOTEL_AMENITIES = `
  query GET_SPECIFIC_HOTEL_AMENITIES($id: Int!, $iso: String!) {
    info: kvHotelInfoV2(id: $id, iso: $iso) {
      id${AMENITY_FIELDS}    }
  }
`;

export const GET_SPECIFIC_HOTEL_DESCRIPTION = `
  query GET_SPECIFIC_HOTEL_DESCRIPTION($id: Int, $iso: String!) {
    info: kvHotelInfoV2(id: $id, iso: $iso) {
      id
      description
    }
  }
`;
