import * as v from 'valibot';

import { readAnswer } from './answers';
import { query } from './graphqlClient';
import { GetDomainsAndCurrencies } from './homeQueries';
import { type CountryDomain, CountryDomainSchema, type Currency, CurrencySchema } from './marketTypes';

const TAG = 'GetDomainsAndCurrencies';

const DomainsSchema = v.array(CountryDomainSchema);
const CurrenciesSchema = v.array(CurrencySchema);

/** The markets and currencies of one answer, each as its schema types it. */
export interface DomainsAndCurrencies {
  /** Undefined when the answer has no market list, or one that failed its check. */
  domains: CountryDomain[] | undefined;
  /** Undefined when the answer has no currency list, or one that failed its check. */
  currencies: Currency[] | undefined;
}

function member<const S extends v.GenericSchema>(schema: S, value: unknown): v.InferOutput<S> | undefined {
  // A member the answer left out is no malformed answer: callers keep what they hold.
  if (value === undefined || value === null) return undefined;
  return readAnswer(schema, value, TAG);
}

/** Reads an answer's body; a list that fails its check is reported once, under the question's name. */
export function readDomainsAndCurrencies(answer: { domains?: unknown; currencies?: unknown }): DomainsAndCurrencies {
  return { domains: member(DomainsSchema, answer.domains), currencies: member(CurrenciesSchema, answer.currencies) };
}

/**
 * Every market of the brand and the currencies of the market `iso`. Rejects when no
 * answer comes; a malformed one reads as absent lists.
 */
export async function fetchDomainsAndCurrencies(iso: string): Promise<DomainsAndCurrencies> {
  const answer = await query<{ domains: unknown; currencies: unknown }>({
    query: GetDomainsAndCurrencies,
    variables: { iso },
  });
  return readDomainsAndCurrencies(answer);
}
