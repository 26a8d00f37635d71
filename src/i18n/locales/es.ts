import { overlayCatalog } from '../catalog';
import type { TranslationGroupName, TranslationOverrides } from '../keys';
import type { TranslationCatalog, TranslationGroup } from '../types';
import es_ar from './es_ar';

/**
 * Neutral Spanish: es_ar with the vos forms of the search forms, the hotel
 * texts, the package purchase forms and the car, activity and bus tabs turned
 * into tú forms. It has no locale of its own; the Spain, Mexico, Colombia and
 * Chile sets are laid over it.
 */
export const neutralOverrides = {
  common: {
    search_destination_placeholder: 'Ingresa una ciudad, país o región',
    departure_modal_title: '¿Desde qué ciudad viajas?',
    dates_modal_title: '¿Cuándo quieres viajar?',
    passengers_modal_title: '¿Cuántas personas viajan?',
    email_placeholder: 'Ingresa tu email',
  },
  flights: {
    search_form_title: 'Vuelos baratos, compara y paga menos por viajar',
    hint: 'Prueba "{{hint}}"',
  },
  hotels: {
    search_form_title: 'Encuentra tu hotel ideal',
    hotel_search_placeholder: 'Ingresa una ciudad, zona u hotel',
    looking_for_hotels: '¿Buscas hotel?',
    look_find: 'Busca y encuentra',
    choose: 'Elige tu hotel',
    choose_desc: 'Filtra por precio, ubicación y servicios hasta dar con el ideal.',
    save: '¡Ahorra!',
    save_desc: 'Reserva al mejor precio en el sitio que elijas.',
    show_offer: 'Ir a la oferta',
    providersWithInstallments: 'Solo proveedores que aceptan pago en cuotas',
    description_show: 'Mostrar más',
    description_hide: 'Mostrar menos',
    share_dialog: 'Comparte este hotel',
    no_results: 'No encontramos hoteles para tu búsqueda. Prueba con otras fechas.',
    no_results_action: 'Modifica tu búsqueda',
    code: 'Usa el código',
    exclusive_discounts: 'Descuentos exclusivos para ti',
  },
  packages: {
    search_form_title: 'Encuentra paquetes imperdibles',
    select_departure_month: '¿En qué mes quieres viajar?',
    // Beside es_ar's `multiple`, same text.
    multiples: 'Múltiples',
  },
  metabooking_packages: {
    pay_method_explanation: 'Elige cómo quieres pagar tu paquete.',
    check_form_title: 'Deja tu consulta para {{crawler}}',
    // "con vos" stays as the sites have it.
    check_form_info:
      'Completa tus datos y deja tu consulta sobre el paquete. {{crawler}} se pondrá en contacto con vos a la brevedad para responderte.',
    check_mail_placeholder: 'Ingresa tu email',
    check_check_placeholder: 'Ingresa tu consulta',
    check_document_placeholder: 'Ingresa un documento',
    check_company_name_placeholder: 'Ingresa la razón social',
    check_fiscal_number_placeholder: 'Ingresa el número',
    check_address_placeholder: 'Ingresa tu dirección',
    check_consider: '¡Ten en cuenta!',
    check_consider2: 'Tienes que comunicarte con la agencia para reservar tu viaje.',
  },
  activities: {
    subscribe_title: 'Suscríbete para recibir ofertas',
    destination_placeholder: 'Ingresa un destino',
    not_found: 'No encontramos actividades para ese destino. Prueba con otro.',
    footer_1_title: 'Busca y encuentra',
    footer_2_title: 'Elige el ideal',
    footer_2_subtitle: 'Compara opciones y elige la actividad que más te guste.',
    footer_3_title: '¡Ahorra!',
    footer_3_subtitle: 'Reserva al mejor precio y disfruta de tu viaje.',
    footer_4_title: 'Síguenos',
    footer_4_subtitle: 'Entérate de nuestras promociones en las redes sociales.',
  },
  cars: {
    search_form_title: 'Alquila tu auto al mejor precio',
    pickup_location_placeholder: 'Ingresa un aeropuerto o ciudad de entrega',
    dropoff_location_placeholder: 'Ingresa un aeropuerto o ciudad de devolución',
    pickup_modal_title: '¿Dónde quieres retirar tu auto?',
    dropoff_modal_title: '¿Dónde quieres devolver tu auto?',
    pickup_date_modal_title: '¿Cuándo lo retiras?',
    dropoff_date_modal_title: '¿Cuándo lo devuelves?',
    footer_1_title: 'Elige cómo y cuándo pagar',
    footer_1_subtitle: 'Paga online o al retirar el auto, como te quede más cómodo.',
    footer_2_subtitle: 'Compara las tarifas de las principales rentadoras en una sola búsqueda.',
    footer_3_title: 'Personaliza tu búsqueda',
    footer_3_subtitle: 'Filtra por tipo de auto, transmisión y compañía hasta dar con el tuyo.',
    footer_4_title: 'Síguenos',
    footer_4_subtitle: 'Entérate de nuestras promociones en las redes sociales.',
  },
  buses: {
    search_form_title: 'Compara viajes en bus, tren, ferry y otros',
    search_destination_placeholder: 'Ingresa un punto de origen',
    search_arrival_placeholder: 'Ingresa el punto de destino',
    search_placeholder: 'Ingresa una ciudad o terminal',
    footer_1_subtitle:
      '¡Busca el destino que quieras! Con Koravia puedes ahorrar tanto en destinos nacionales o internacionales, tu eliges.',
    footer_3_title: '¡Ahorra!',
    footer_3_subtitle: 'Compara precios y horarios y elige el pasaje que más te convenga.',
  },
} as const satisfies TranslationOverrides;

/** Never selected by a locale key: the base of the four country sets. */
export const neutralSpanish: TranslationCatalog = overlayCatalog(es_ar, neutralOverrides);

type Groups = TranslationCatalog['translation'];

/**
 * The bases of the derived sets. They hand out the stored, frozen maps, not
 * copies; a set that lays texts over a group builds a new one.
 */
export const translationBase = {
  getDataFromNeutral: (): Groups => neutralSpanish.translation,
  getKeyDataFromNeutral: (group: TranslationGroupName): TranslationGroup | undefined =>
    neutralSpanish.translation[group],
  getDataFromDefault: (): Groups => es_ar.translation,
  getKeyDataFromDefault: (group: TranslationGroupName): TranslationGroup | undefined => es_ar.translation[group],
} as const;

/** A country set: neutral Spanish with the country's own texts laid over it. */
export function overNeutral(overrides: TranslationOverrides): TranslationCatalog {
  return overlayCatalog({ translation: translationBase.getDataFromNeutral() }, overrides);
}

export default neutralSpanish;
