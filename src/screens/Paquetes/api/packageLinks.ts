import { catchError } from '../../../services/catchError';
import { isKnownMarket } from '../../../services/Domain';
import { query, type QueryResult } from '../../../services/graphqlClient';
import { http } from '../../../services/http';
import type { PackagesDestination } from '../../../store/slices/packages';

const PACKAGE_FIELDS = `
      id
      title
      slug
      price
      nights
      destination
      image`;

export const PACKAGE_BY_ID = `
  query PACKAGE_BY_ID($iso: String!, $id: Int!) {
    packageById(iso: $iso, id: $id) {${PACKAGE_FIELDS}
    }
  }
`;

export const METABOOKING_PACKAGE_BY_ID = `
  query METABOOKING_PACKAGE_BY_ID($iso: String!, $id: Int!) {
    packageById(iso: $iso, id: $id, metabooking: true) {${PACKAGE_FIELDS}
      salidas {
        salida
        double_base_price
        cupos
        dates_text
      }
    }
  }
`;

/** A destination the packages search offers. */
export type LocationOption = PackagesDestination;

/** One package by its id; the package is under `data.packageById`. A failed query rejects. */
export function getPackageById(
  id: number,
  metabooking: boolean,
  iso: string,
): Promise<QueryResult<{ packageById: Record<string, unknown> | null }>> {
  return query<{ packageById: Record<string, unknown> | null }>({
    query: metabooking ? METABOOKING_PACKAGE_BY_ID : PACKAGE_BY_ID,
    variables: { iso, id },
  });
}

/** Destinations of the packages search matching `text`; nothing after a failure, which is reported. */
export async function destinationSearch(iso: string, text: string): Promise<LocationOption[] | undefined> {
  if (!isKnownMarket(iso)) return undefined;
  try {
    const response = await http.get<unknown>(`/paquetes/location/${encodeURIComponent(iso)}`, {
      params: { query: text },
    });
    const list = Array.isArray(response.data) ? response.data : [];
    return list.filter((entry): entry is LocationOption => typeof entry === 'object' && entry !== null);
  } catch (error) {
    catchError(error, 'destinationSearch');
    return undefined;
  }
}
