export type { ChangePolicy } from '#/screens/shared/flights/flightTypes';

/** One near-date suggestion of `suggestionMessagesSearch`. */
export interface DateSuggestion {
  id: number | string;
  departure: string;
  arrival: string;
  /** "YYYY-MM-DD" */
  outbound: string;
  inbound: string | null;
  /** Base currency of itinerary prices. */
  price: number;
  currency: string;
  directFlight: boolean;
  provider: string;
}

/**
 * The platform is fixed in the text, so callers supply only the market.
 */
export const GetProvidersToIgnore = `query GetProvidersToIgnore($iso: String!) {
  flightProvidersToHide(iso: $iso, platform: "app")
}`;

export const GetImpuestoPaisProviders = `query GetImpuestoPaisProviders {
  impuestoPaisProviders {
    provider
  }
}`;

export const GetIofProviders = `query GetIofProviders {
  iofProviders {
    provider
  }
}`;

/**
 * Shared by both lists below so that each entry carries the fields DateSuggestion declares; a
 * field added there must be added here too.
 */
const SUGGESTION_FIELDS = 'id departure arrival outbound inbound price currency directFlight provider';

/**
 * The alias makes the answer arrive under suggestionMessages, not under the name of the root
 * field. $inbound is non-null, so a null return date is refused even though a suggestion's own
 * inbound may be null.
 */
export const suggestionMessage = `query suggestionMessage($iso: String!, $departure: String!, $arrival: String!, $outbound: String!, $inbound: String!, $tripType: String!, $cabinClass: String!, $numAdults: Int!, $numChildren: Int!, $numInfants: Int!) {
  suggestionMessages: suggestionMessagesSearch(iso: $iso, departure: $departure, arrival: $arrival, outbound: $outbound, inbound: $inbound, tripType: $tripType, cabinClass: $cabinClass, numAdults: $numAdults, numChildren: $numChildren, numInfants: $numInfants) {
    alternativeDateLowerPrice { ${SUGGESTION_FIELDS} }
    alternativeDateDirectFlight { ${SUGGESTION_FIELDS} }
  }
}`;

/**
 * Field names have to match the server's schema letter for letter, is_excelent_policy included,
 * and the answer uses the same spelling.
 */
export const flexibleFlightsChangePolicies = `query flexibleFlightsChangePolicies {
  flexibleFlightsChangePolicies {
    iata
    policy_text
    policy_brief
    is_excelent_policy
  }
}`;
