/** GraphQL texts of the hotel links. */

export const GET_HOTEL_BY_ID = `
  query GET_HOTEL_BY_ID($hotelId: Int!) {
    hotel(hotelId: $hotelId) {
      id
      name
    }
  }
`;

/**
 * Both variables are non-null: the server refuses the query when `slug` or `iso` is missing.
 */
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

/**
 * `filters` is asked for without a selection set, so the server has to answer it as one plain
 * value.
 */
export const GET_LANDING_INFO = `
  query GET_LANDING_INFO($cityId: Int!, $vertical: String!, $urlTitle: String!, $lang: String!) {
    landing(cityId: $cityId, vertical: $vertical, urlTitle: $urlTitle, lang: $lang) {
      filters
    }
  }
`;
