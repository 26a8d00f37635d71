/** A month of day prices of a route, narrowed by one argument more. */
function monthPricesQuery(name: string, narrowing: { name: string; type: string }): string {
  return `
  query ${name}(
    $iso: String!
    $departure: String!
    $arrival: String!
    $year: String!
    $month: String!
    $${narrowing.name}: ${narrowing.type}
  ) {
    calendarFlightPrices(
      iso: $iso
      departure: $departure
      arrival: $arrival
      year: $year
      month: $month
      ${narrowing.name}: $${narrowing.name}
    ) {
      id
      price
      calendardate
      isLowprice
      isHighprice
    }
  }
`;
}

/** Day prices of a route for one month, by departure day. */
export const GetPricesDeparture = monthPricesQuery('GetPricesDeparture', { name: 'triptype', type: 'String' });

/** Day prices of the return for one month, for a chosen departure day. */
export const GetPricesArrival = monthPricesQuery('GetPricesArrival', { name: 'outbound', type: 'String!' });

export const calendarPricesQueries = { GetPricesDeparture, GetPricesArrival } as const;
