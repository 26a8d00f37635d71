export { calendarPricesQueries, GetPricesArrival, GetPricesDeparture } from './calendarPricesQueries';
export { type CalendarPrice, fetchPrices, type PriceMap } from './fetchPrices';
export {
  type CalendarPrices,
  type CalendarPricesRequest,
  type MarketCalendarPrices,
  PRICE_MONTHS,
  PRICE_TRIP_TYPE,
  useCalendarPrices,
  useMarketCalendarPrices,
} from './useCalendarPrices';
