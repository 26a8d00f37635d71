/*
 * Fixed values shared by the buses service, form steps and tracking: event labels, trip types, the
 * traveller limits and the order of the modal's steps. Titles are mostly translation keys, not
 * texts to show as they are.
 */
import type { BusesTripType } from '#/store/slices/buses';
import type { CounterItem } from '#/ui/components/counters/types';
import type { FormStep } from '#/ui/components/steps/types';

export const BUSES_FLOW = 'buses';
export const BUSES_SECTION = 'buses';
export const BUSES_SUBSECTION = 'search box';
/** The partner named in the click-out event. */
export const BUSES_PARTNER = 'plataforma10-AR';
/** The word before the partner's name in the host of the partner's results address. */
export const PRODUCT_WORD = 'koravia';

/**
 * The satisfies check keeps the literal values while making sure each one is a trip type the store
 * knows.
 */
export const OFFERS_TYPE = { ONE_WAY: 'ONEWAY', ROUND_TRIP: 'ROUNDTRIP' } as const satisfies Record<
  string,
  BusesTripType
>;

/**
 * The spelling used in the redirect address; the Record type makes a new trip type without an
 * entry a type error.
 */
export const OFFERS_TYPE_TO_CAMELCASE: Readonly<Record<BusesTripType, string>> = {
  ONEWAY: 'OneWay',
  ROUNDTRIP: 'RoundTrip',
};

export const MIN_PASSENGERS = 1;
/**
 * Both limits are inclusive and serve the counter's buttons as well as its clamps.
 */
export const MAX_PASSENGERS = 15;

/**
 * A single row, so the counter's state can be one plain number instead of a count per row.
 */
export const passengersItemList: readonly CounterItem[] = [
  { key: 'passengers', defaultCount: 1, title: 'common.passengers', subtitle: 'common.all_ages' },
];

export const footers = [
  { img: 'find_buses', title: 'buses.footer_1_title', subtitle: 'buses.footer_1_subtitle' },
  { img: 'select', title: 'buses.footer_2_title', subtitle: 'buses.footer_2_subtitle' },
  { img: 'save', title: 'buses.footer_3_title', subtitle: 'buses.footer_3_subtitle' },
] as const;

/** The steps of the buses modal, without their contents. */
export const modalSteps: readonly FormStep[] = [
  { key: 'departure', title: 'common.departure_modal_title', filled: false, isUnique: false },
  { key: 'arrival', title: 'common.arrival_modal_title', filled: false, isUnique: false },
  { key: 'dates', title: 'common.dates_modal_title', filled: false, isUnique: false },
  { key: 'passengers', title: 'common.passengers_modal_title', filled: false, isUnique: true },
];

export const busesConstants = {
  BUSES_FLOW,
  BUSES_SECTION,
  BUSES_SUBSECTION,
  footers,
  OFFERS_TYPE,
  OFFERS_TYPE_TO_CAMELCASE,
};
