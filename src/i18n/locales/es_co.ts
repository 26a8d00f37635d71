/*
 * Builds the Colombian set by laying 17 texts in five groups over neutral Spanish. Whatever is not
 * named here is read from the neutral set, which itself rests on es_ar. Placeholders such as
 * {{value}} and {{arrival}} must keep their names, since the parity check compares them with
 * es_ar.
 */
import type { TranslationOverrides } from '../keys';
import { overNeutral } from './es';

/**
 * Colombian Spanish: "tiquetes" in the home and the flight form, "carros"
 * for cars, and the Colombian legal labels of the package purchase.
 */
export const esCoOverrides = {
  home: {
    cheap_flights_from: 'Tiquetes baratos desde ',
    find_cheap_flights: '¿No encontraste el destino que buscas?',
    cheap_flights_placeholder: 'Tiquetes a ',
    region_bestprices: 'Tiquetes por Región',
    form_placeholder: 'Quiero tiquetes baratos a...',
  },
  common: {
    cars: 'Carros',
  },
  flights: {
    search_form_title: 'Tiquetes baratos, compara y paga menos por viajar',
  },
  metabooking_packages: {
    operator_file: 'RNT: {{value}}',
    operator_cuit: 'NIT: {{value}}',
    check_cuit: 'NIT (sólo números)',
  },
  cars: {
    search_form_title: 'Arrienda tu carro al mejor precio',
    pickup_modal_title: '¿Dónde quieres recoger tu carro?',
    dropoff_modal_title: '¿Dónde quieres entregar tu carro?',
    cars_to: 'Ver alquiler de carros en {{arrival}}',
    footer_1_subtitle: 'Paga en línea o al recoger el carro, como te quede más cómodo.',
    footer_2_title: 'Tu carro al mejor precio',
    footer_4_subtitle: 'Conoce nuestras promociones en las redes sociales.',
  },
} as const satisfies TranslationOverrides;

/**
 * Two home texts end in a blank that belongs to the text, so trimming them would change what is
 * shown.
 */
export default overNeutral(esCoOverrides);
