/** Day prices of a route for one month, by departure day. */
export const GetPricesDeparture = `
  query GetPricesDeparture(
    $iso: String!
    $departure: String!
    $arrival: String!
    $year: String!
    $month: String!
    $triptype: String
  ) {
    calendarFlightPrices(
      iso: $iso
      departure: $departure
      arrival: $arrival
      year: $year
      month: $month
      triptype: $triptype
    ) {
      id
      price
      calendardate
      isLowprice
      isHighprice
    }
  }
`;

/** Day prices of the return for one month, for a chosen departure day. */
export const GetPricesArrival = `
  query GetPricesArrival(
    $iso: String!
    $departure: String!
    $arrival: String!
    $year: String!
    $month: String!
    $outbound: String!
  ) {
    calendarFlightPrices(
      iso: $iso
      departure: $departure
      arrival: $arrival
      year: $year
      month: $month
      outbound: $outbound
    ) {
      id
      price
      calendardate
      isLowprice
      isHighprice
    }
  }
`;

export const calendarPricesQueries = { GetPricesDeparture, GetPricesArrival } as const;
