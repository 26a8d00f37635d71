import { query } from '#/services/graphqlClient';

export const AIRLINE_QUERY =
  'query($airlineIata: String!, $iso: String!) { airline(iata: $airlineIata, iso: $iso) { name } }';
export const HOTEL_IMAGES_QUERY = 'query($id: Int!) { images: kvHotelImages(id: $id) { id images } }';

export const AIRLINE_ERROR = 'There was an error with fetchAirlineMetabboking';
export const HOTEL_IMAGES_ERROR = 'There was an error with MetabookingHotelImages';

/** The body of a 200 answer; anything else, or a failed request, fails with `message`. */
async function bodyOf(run: () => Promise<{ status: number; data: unknown }>, message: string): Promise<unknown> {
  let answer: { status: number; data: unknown };
  try {
    answer = await run();
  } catch {
    throw new Error(message);
  }
  if (answer?.status !== 200) throw new Error(message);
  return answer.data;
}

/** The GraphQL body naming an airline; the caller reads `data.airline.name`. */
export function fetchMetabookingAirline(airlineIata: string, iso: string): Promise<unknown> {
  return bodyOf(
    () => query({ query: AIRLINE_QUERY, variables: JSON.stringify({ airlineIata, iso }), fullResponse: true }),
    AIRLINE_ERROR,
  );
}

/** The GraphQL body listing a hotel's pictures; the caller reads `data.images.images`. */
export function fetchMetabookingHotelImages(id: string | number): Promise<unknown> {
  return bodyOf(
    () =>
      query({
        query: HOTEL_IMAGES_QUERY,
        variables: JSON.stringify({ id: parseInt(String(id), 10) }),
        fullResponse: true,
      }),
    HOTEL_IMAGES_ERROR,
  );
}

export const metabookingService = { fetchMetabookingAirline, fetchMetabookingHotelImages };
