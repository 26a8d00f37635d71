/*
 * Builds the Mexican set by laying 54 texts in eleven groups over neutral Spanish. Besides
 * rewording, it adds two keys that neither neutral Spanish nor es_ar holds, flights.only_outcome
 * and flights.income_outcome, which makes it the largest of the Spanish sets. Some words have to
 * change in more than one place: the return leg is "Retorno" both in flights.segment_inbound and
 * in filters.segment_in, and renting appears in several cars texts. Texts not named here, for
 * instance the legal labels of the package purchase, come from the neutral set.
 */
import type { TranslationOverrides } from '../keys';
import { overNeutral } from './es';

/**
 * Mexican Spanish: tú forms and Mexico's words (autobuses, renta, sencillo
 * and redondo, regreso and retorno, pagos a meses).
 */
export const esMxOverrides = {
  home: {
    find_cheap_flights: '¿No encontraste el destino que buscas?',
  },
  flights: {
    direct_flight: 'Vuelo directo',
    stops_flight: 'Vuelo con escalas',
    find_best: 'Encuentra el mejor precio para tu próximo vuelo',
    only_outcome: 'Sencillo',
    income_outcome: 'Redondo',
    departure_calendar: 'Salida',
    arrival_calendar: 'Regreso',
    type_class_premium_economy: 'Premium economy',
    see_more_economics: 'Ver más vuelos baratos',
    share_dialog: 'Comparte tu vuelo',
    no_airline_disclaimer: 'La agencia te informará la aerolínea después de la compra.',
    no_results: 'No hay vuelos disponibles para tu búsqueda',
    no_results_action: 'Intenta cambiar las fechas o el destino.',
    airport_out_of_service:
      'El aeropuerto <<{{iata}}>> no está operando. Te sugerimos usar el aeropuerto <<{{alternative_iata}}>>',
    usd_provider: '* La agencia es extranjera. Tu banco podría cobrarte el vuelo en USD.',
    price_progression_subtitle: 'Mira cómo cambió el precio de esta ruta en los últimos 90 días.',
    segment_outbound: 'Ida',
    segment_inbound: 'Retorno',
    pay_in_installments: '¡Paga a {{installments}} meses!',
  },
  common: {
    buses: 'Autobuses',
    promotions: 'Ofertas',
    register_google: 'Regístrate con Google',
    register_facebook: 'Regístrate con Facebook',
    register_email: 'Regístrate con tu correo',
  },
  filters: {
    segment_in: 'Retorno',
  },
  offers: {
    no_results:
      'No tenemos información para los filtros seleccionados. Intenta quitarlos o usa nuestro buscador de vuelos.',
  },
  configuration: {
    alerts_subtitle: 'Administra tus alertas y entérate cuando bajen los precios de tus vuelos.',
    valid_email: 'Ingresa un correo electrónico válido',
    confirm_nav_title: '¿Quieres guardar los cambios que hiciste en tu cuenta?',
  },
  alerts: {
    empty_alerts_title: 'Todavía no tienes alertas',
    empty_alerts_subtitle: 'Crea una alerta y te avisamos por correo cuando baje el precio de tu vuelo.',
    sign_in: 'Inicia sesión para recibir alertas de precio de tus vuelos.',
    register_for_flight_alerts: 'Regístrate para crear alertas de vuelos',
    create_alert_question: '¿Quieres crear esta alerta?',
    register_for_alerts: 'Regístrate y te avisamos cuando baje el precio.',
    ad_subtitle: 'Te avisamos en cuanto baje el precio de los vuelos que te interesan.',
    modal_login_title: 'Inicia sesión para crear tu alerta',
    modal_login_subtitle: 'Así te avisamos por correo cuando baje el precio.',
    alert_modal_msg1: 'Te avisamos en cuanto baje el precio',
    sure_remove: '¿Seguro que quieres eliminar esta alerta?',
    sure_remove_subtitle:
      'Ya no te avisaremos cuando los vuelos bajen de precio. Si cambias de opinión, puedes crear una nueva alerta.',
    input_email: 'Ingresa tu correo electrónico',
  },
  login: {
    user_onboard: 'Regístrate y recibe las ofertas que más te interesan',
    error: 'Hubo un problema al iniciar sesión',
  },
  notifications: {
    search_cheap_flights: 'Encuentra los vuelos más baratos aquí ✈️',
    search_reminder_title: 'Encuentra tu vuelo barato a {{arrival}}',
    search_reminder_subtitle: 'Compara precios y encuentra la mejor oferta para tu viaje.',
  },
  activities: {
    footer_2_subtitle: 'Compara opciones y escoge la actividad que más te guste.',
  },
  cars: {
    search_form_title: 'Renta tu auto al mejor precio',
    cars_to: 'Ver renta de autos en {{arrival}}',
    need_car: '¿Necesitás rentar?',
    footer_1_subtitle: 'Paga en línea o al recoger el auto, como te resulte más cómodo.',
    footer_2_subtitle: 'Compara las tarifas de las principales arrendadoras de autos en una sola búsqueda.',
  },
} as const satisfies TranslationOverrides;

/**
 * The key total follows from the layers: 1082 in es_ar, one more in neutral Spanish
 * (packages.multiples), and the two outcome keys from here give 1085. Of the 54 overrides 52 thus
 * replace a neutral text and two are new, and both kinds count as changes against the base.
 * Another key unknown to es_ar must carry no placeholder, and it raises the total as well as the
 * list of added keys expected for es_mx. An override must also differ from the neutral text, or
 * the number of changes no longer matches.
 */
export default overNeutral(esMxOverrides);
