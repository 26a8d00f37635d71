import * as v from 'valibot';

import { debugLog } from '#/platform/debugLog';
import { getLocationsAndHotels } from '#/screens/shared/hotels/api/hotelsApi';
import { type HotelLocation, HotelLocationSchema } from '#/store/slices/formHotel';

/** The place search's answer as JSON; null when the body is not JSON. Rejects on a status other than 200. */
export async function getXhr(text: string, lang: string): Promise<unknown> {
  let answer;
  try {
    answer = await getLocationsAndHotels(text, lang).send();
  } catch {
    throw new Error('Error de red al realizar la solicitud.');
  }
  if (!answer) return null;
  if (answer.status !== 200) throw new Error(`Error en la solicitud: ${answer.status}`);
  try {
    return JSON.parse(answer.text) as unknown;
  } catch (error) {
    debugLog('getXhr', error);
    return null;
  }
}

const PlacesSchema = v.array(HotelLocationSchema);

/** The first place named exactly `name`; null when none is, or when anything fails. */
export async function getXhrDestinationByName(name: string, lang: string): Promise<HotelLocation | null> {
  try {
    const rows = v.safeParse(PlacesSchema, await getXhr(name, lang));
    if (!rows.success) return null;
    return rows.output.find(row => row.name === name) ?? null;
  } catch {
    return null;
  }
}
