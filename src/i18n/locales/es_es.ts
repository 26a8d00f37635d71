/*
 * Builds Spain's set by laying 41 texts in nine groups over neutral Spanish and exporting the
 * merged result as the default. The overrides are also exported on their own; as const keeps their
 * literal texts in the type, while satisfies checks the object against TranslationOverrides. A key
 * not named here falls through to the neutral set, and from there to es_ar where neutral Spanish
 * changes nothing. Eleven of the seventeen markets read the result, Bolivia, Peru and Uruguay
 * among them, so a wording meant for Spain alone reaches them too.
 */
import type { TranslationOverrides } from '../keys';
import { overNeutral } from './es';

/**
 * Spain's Spanish, also read by every language tag without a set of its own
 * (the other Spanish-speaking markets, English tags). Many texts speak with
 * usted; the e-mail placeholder keeps its vos form, as the site has it.
 */
export const esEsOverrides = {
  home: {
    find_cheap_flights: '¿No ha encontrado el destino que busca?',
  },
  flights: {
    direct_flight: 'Vuelo directo',
    stops_flight: 'Vuelo con escalas',
    find_best: 'Encuentre el mejor precio para su próximo vuelo',
    departure_calendar: 'Fecha de ida',
    arrival_calendar: 'Fecha de vuelta',
    see_more_economics: 'Ver más vuelos baratos',
    share_dialog: 'Comparta su vuelo',
    no_airline_disclaimer: 'La agencia le informará de la aerolínea tras la compra.',
    no_results: 'No hemos encontrado vuelos para su búsqueda',
    no_results_action: 'Pruebe a cambiar las fechas o el destino.',
    airport_out_of_service:
      'El aeropuerto <<{{iata}}>> se encuentra fuera de servicio. Te recomendamos el uso del aeropuerto <<{{alternative_iata}}>>',
    usd_provider: '* La agencia es extranjera. Su banco podría cobrarle el vuelo en USD.',
    pay_in_installments: '¡Pague en {{installments}} plazos!',
    pay_in_installments_without_interest: '¡Pague en {{installments}} plazos sin intereses!',
  },
  common: {
    buses: 'Buses',
    email_placeholder: 'Ingresá tu correo electrónico',
    register_google: 'Regístrese con Google',
    register_facebook: 'Regístrese con Facebook',
    register_email: 'Regístrese con su correo electrónico',
  },
  offers: {
    no_results:
      'No tenemos información para los filtros seleccionados. Pruebe a eliminarlos o utilice nuestro buscador de vuelos.',
  },
  configuration: {
    alerts_subtitle: 'Gestione sus alertas y entérese cuando bajen los precios de sus vuelos.',
    confirm_nav_title: '¿Desea guardar los cambios realizados en su cuenta?',
  },
  alerts: {
    empty_alerts_title: 'Todavía no tiene alertas',
    empty_alerts_subtitle: 'Cree una alerta y le avisaremos por correo electrónico cuando baje el precio de su vuelo.',
    sign_in: 'Inicie sesión para recibir alertas de precio de sus vuelos.',
    register_for_flight_alerts: 'Regístrese para crear alertas de vuelos',
    create_alert_question: '¿Desea crear esta alerta?',
    register_for_alerts: 'Regístrese y le avisaremos cuando baje el precio.',
    ad_subtitle: 'Le avisamos cuando baje el precio de los vuelos que le interesan.',
    modal_login_title: 'Inicie sesión para crear su alerta',
    modal_login_subtitle: 'Así le avisaremos por correo electrónico cuando baje el precio.',
    alert_modal_msg1: 'Le avisamos cuando baje el precio',
    sure_remove: '¿Está seguro de querer eliminar esta alerta?',
    sure_remove_subtitle:
      'No le avisaremos cuando los vuelos bajen de precio. Si cambia de idea, puede crear una nueva alerta.',
  },
  login: {
    user_onboard: 'Regístrese y reciba las ofertas que más le interesan',
    error: 'Se ha producido un problema al iniciar sesión',
  },
  metabooking_packages: {
    check_form_info:
      'Completa tus datos y deja tu consulta sobre el paquete. {{crawler}} se pondrá en contacto con vos a la brevedad para responderte',
  },
  notifications: {
    search_cheap_flights: 'Encuentra los vuelos más baratos aquí ✈️',
    search_reminder_title: 'Encuentra tu vuelo barato a {{arrival}}',
    search_reminder_subtitle: 'Compara precios y encuentra la mejor oferta para tu viaje.',
  },
} as const satisfies TranslationOverrides;

/**
 * Groups without an override, such as cars or hotels, are the neutral set's own objects, while the
 * nine named groups become new ones. Every override must differ from the neutral text: a repeated
 * one would not count as a change, and the check for 41 changes would fail. A new override
 * therefore also needs its key in the fixture list and a higher count. Placeholders like {{iata}},
 * {{crawler}} and {{installments}} must match es_ar by name.
 */
export default overNeutral(esEsOverrides);
