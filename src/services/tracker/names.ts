/** Analytics event names, grouped by vertical; a name may serve several verticals. */
export const NAMES = {
  FLIGHTS: {
    SIMPLE_SEARCH: 'search',
    SEARCH: 'search_flights',
    CLICK_LISTADO: 'click_flight_listado',
    CLICK_APP: 'click_flight_app',
    FORM_INTERACTION: 'form_interaction',
  },
  HOTELS: {
    FORM_INTERACTION: 'form_interaction',
    CLICK_LISTADO: 'click_hotel_listado',
    CLICK_APP: 'click_hotel_app',
    SEARCH: 'search',
  },
  PACKAGES: {
    FORM_INTERACTION: 'form_interaction',
    SIMPLE_SEARCH: 'search',
    USER_INTERACTION: 'user_interaction',
    CLICK_LANDING: 'click_packages_landing',
    CLICK_LISTADO: 'click_packages_listado',
    CLICK_APP: 'click_packages_app',
    SEARCH: 'search_package',
    CLICK: 'click_packages',
    CONSULT: 'packages_consult',
    CLICK_WPP: 'click_whatsapp',
  },
  METABOOKING_PACKAGES: {
    VIEW_ITEM: 'view_item',
    ADD_TO_CART: 'add_to_cart',
    BEGIN_CHECKOUT: 'begin_checkout',
    PACKAGES_STEP_1: 'packages_step_1',
    PACKAGES_STEP_2: 'packages_step_2',
    ADD_PAYMENT_INFO: 'add_payment_info',
    PURCHASE: 'purchase',
    USER_INTERACTION: 'user_interaction',
    EVENT_ERROR: 'event_error',
  },
  BUSES: {
    FORM_INTERACTION: 'form_interaction',
    USER_INTERACTION: 'user_interaction',
    CLICK_APP: 'click_buses_app',
  },
  CARS: {
    FORM_INTERACTION: 'form_interaction',
    CLICK_APP: 'click_cars_app',
  },
  ACTIVITIES: {
    FORM_INTERACTION: 'form_interaction',
    USER_INTERACTION: 'user_interaction',
    CLICK_APP: 'click_activities_app',
  },
  USER: {
    LOGIN: 'login',
    REGISTER: 'register',
    REGISTER_ERROR: 'SignUp-error',
  },
  NOTIFICATIONS: {
    VIEW: 'view-notification',
    VIEW_ALERT: 'view-alert-notification',
    VIEW_SCHEDULED: 'view-scheduled-notification',
  },
  ALERT: {
    CREATE: 'create-alert',
  },
} as const;

type Groups = typeof NAMES;
/**
 * Union of the event strings, taken group by group. The inner keyof has to run per group, because
 * the groups share no key and a keyof over their union would be never. It depends on the as const
 * above, without which the members widen to string. Repeated names collapse, so search from three
 * groups is one member.
 */
export type EventName = { [G in keyof Groups]: Groups[G][keyof Groups[G]] }[keyof Groups];

/** Words that make an event important: it then also goes to Amplitude. */
export const IMPORTANT_ACTIONS = ['login', 'register', 'click', 'search'] as const;

/**
 * Looks for each word anywhere in the name, with case respected: search_flights matches through
 * search, but SignUp-error matches nothing. Adding a word to the list, or one of these words to an
 * event name, therefore changes what Amplitude receives.
 */
export function isImportant(event: string): boolean {
  return IMPORTANT_ACTIONS.some(word => event.includes(word));
}
