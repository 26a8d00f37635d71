import * as v from 'valibot';

import { absentOr, IdSchema, readAnswer, requireAnswer } from '../../../services/answers';
import { catchError } from '../../../services/catchError';
import { isKnownMarket } from '../../../services/Domain';
import { query } from '../../../services/graphqlClient';
import { http } from '../../../services/http';
import { type PackagesDestination, PackagesDestinationSchema } from '../../../store/slices/packages';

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

/** A package as the back end answers it, with every member it sends; none when no package has the id. */
const PackageAnswerSchema = v.object({
  packageById: absentOr(v.looseObject({ id: IdSchema, price: absentOr(v.number()) })),
});
export type PackageAnswer = v.InferOutput<typeof PackageAnswerSchema>;

const DestinationsSchema = v.array(PackagesDestinationSchema);

/**
 * One package by its id; the package is under `data.packageById`. A failed
 * query or a malformed answer (reported) rejects.
 */
export async function getPackageById(
  id: number,
  metabooking: boolean,
  iso: string,
): Promise<PackageAnswer & { data: PackageAnswer }> {
  const answer = await query({
    query: metabooking ? METABOOKING_PACKAGE_BY_ID : PACKAGE_BY_ID,
    variables: { iso, id },
  });
  const data = requireAnswer(PackageAnswerSchema, answer.data, 'getPackageById');
  return { ...data, data };
}

/** Destinations of the packages search matching `text`; nothing after a failure or a malformed answer, which is reported. */
export async function destinationSearch(iso: string, text: string): Promise<LocationOption[] | undefined> {
  if (!isKnownMarket(iso)) return undefined;
  try {
    const response = await http.get<unknown>(`/paquetes/location/${encodeURIComponent(iso)}`, {
      params: { query: text },
    });
    return readAnswer(DestinationsSchema, response.data, 'destinationSearch', response.config);
  } catch (error) {
    catchError(error, 'destinationSearch');
    return undefined;
  }
}
