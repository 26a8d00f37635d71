import type { TranslationOverrides } from '../keys';
import { overNeutral } from './es';

/** Chilean Spanish: the home question and the Chilean legal labels of the package purchase. */
export const esClOverrides = {
  home: {
    find_cheap_flights: '¿No encuentras el destino que buscas?',
  },
  metabooking_packages: {
    operator_file: 'Inscripción comercial: {{value}}',
    operator_cuit: 'RUT: {{value}}',
    check_cuit: 'RUT (sólo números)',
  },
} as const satisfies TranslationOverrides;

export default overNeutral(esClOverrides);
