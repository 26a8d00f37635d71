import type { InternalAxiosRequestConfig } from 'axios';

import { http } from '../http';
import { fakeAdapter, type FakeAnswer } from './fakeAdapter';

export interface PriceAsk {
  operation: string;
  variables: Record<string, string>;
}

/** The operation name and variables of a recorded GraphQL GET. */
export function askOf(config: InternalAxiosRequestConfig): PriceAsk {
  const params = (config.params ?? {}) as { query?: string; variables?: string };
  const operation = /query\s+(\w+)/.exec(params.query ?? '')?.[1] ?? '';
  return { operation, variables: JSON.parse(params.variables ?? '{}') as Record<string, string> };
}

const pad = (n: number | string) => String(n).padStart(2, '0');

/**
 * Prices for days 10, 11, 12 and 14 of the asked month: departure prices
 * 100 + day, return prices 500 + day + the outbound day.
 */
export function priceAnswer(config: InternalAxiosRequestConfig, delay?: number): FakeAnswer {
  const { operation, variables } = askOf(config);
  const back = operation === 'GetPricesArrival';
  const outboundDay = back ? Number(String(variables.outbound).slice(8, 10)) : 0;
  const items = [10, 11, 12, 14].map(day => ({
    id: `${variables.month}-${day}`,
    price: back ? 500 + day + outboundDay : 100 + day,
    calendardate: `${variables.year}-${pad(variables.month)}-${pad(day)}`,
    isLowprice: day === 10,
    isHighprice: day === 14,
  }));
  return { data: { data: { calendarFlightPrices: items } }, delay };
}

/**
 * Every request of the shared client answered by `priceAnswer`; gives the
 * recorded requests and the undo for `afterEach`.
 */
export function servePrices(delay?: number) {
  const original = http.defaults.adapter;
  const fake = fakeAdapter(config => priceAnswer(config, delay));
  http.defaults.adapter = fake.adapter;
  return {
    requests: fake.requests,
    restore: () => {
      http.defaults.adapter = original;
    },
  };
}
