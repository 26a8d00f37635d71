import * as v from 'valibot';

import { readAnswer } from './answers';
import { query } from './graphqlClient';
import { GetCurrencies } from './homeQueries';
import { type Currency, CurrencySchema } from './marketTypes';

const CurrenciesAnswerSchema = v.object({ currencies: v.array(CurrencySchema) });

/**
 * The currencies of the market `iso`; undefined when the answer fails its check
 * (reported). Rejects when no answer comes.
 */
export async function fetchMarketCurrencies(iso: string): Promise<Currency[] | undefined> {
  const result = await query({ query: GetCurrencies, variables: { iso } });
  return readAnswer(CurrenciesAnswerSchema, result.data, 'fetchCurrencies')?.currencies;
}
