/*
 * Keeps a list of saved credit cards in memory and exchanges it with the back end over HTTP. Cards
 * from the caller and cards from a fetch pass the same check and get a key built from their bank
 * and card names, so a fetch adds to the list and skips entries already held. Saving posts the
 * whole list. Both requests read their answer through one helper, which throws on a status outside
 * 200 to 299 or on text that is not JSON.
 */
import { endpointUrl } from '../config';
import { isObject } from '../isObject';
import { SdkEventEmitter } from '../SdkEventEmitter';

export const CREDIT_CARD = 'CREDIT_CARD';

/** A bank's cards as the back end and the caller give them. */
export interface CardRecord {
  bank: string;
  cards: string[];
  [extra: string]: unknown;
}

export interface SavedCreditCard extends CardRecord {
  id: string;
  type: typeof CREDIT_CARD;
}

export interface PaymentMethodsResponse {
  status: number;
  data: unknown;
}

async function readAnswer(response: Response): Promise<unknown> {
  const text = await response.text();
  if (response.status < 200 || response.status > 299) throw new Error(`payment methods: status ${response.status}`);
  // An empty body reads as undefined: saving hands that on as `data`, while fetching rejects it as
  // not a list.
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw new Error('payment methods: the answer is not JSON');
  }
}

/** A user's saved payment methods (credit cards, by bank), loaded from and saved to the back end. */
export class User extends SdkEventEmitter {
  paymentMethods: SavedCreditCard[] = [];
  paymentMethodTypes: string[] = [CREDIT_CARD];

  addPaymentMethod(method: unknown, type: string = CREDIT_CARD): void {
    if (type === CREDIT_CARD) this.addPaymentMethodCreditCard(method);
  }

  removePaymentMethod(id: string): void {
    // Walking backwards keeps the indexes still to visit valid after a splice.
    for (let i = this.paymentMethods.length - 1; i >= 0; i--) {
      if (this.paymentMethods[i].id === id) this.paymentMethods.splice(i, 1);
    }
  }

  removeAllPaymentMethods(): void {
    // Empties the array in place, so a list handed out earlier by `getPaymentMethods` empties too.
    this.paymentMethods.length = 0;
  }

  getPaymentMethods(): SavedCreditCard[] {
    return this.paymentMethods;
  }

  addPaymentMethodCreditCard(card: unknown): void {
    if (!this.isValidCreditCard(card)) return;
    const id = this.createCreditCardKey(card);
    if (this.paymentMethods.some(m => m.id === id)) return;
    // `id` and `type` follow the spread so they win over fields of the same name in the card;
    // `cards` is copied so later changes to the caller's array stay out.
    this.paymentMethods.push({ ...card, cards: [...card.cards], id, type: CREDIT_CARD });
  }

  createCreditCardKey(card: CardRecord): string {
    // Bank "X" with cards "a" and "b" gives "creditcard~X~a~b"; the same cards in another order
    // make a different key.
    return ['creditcard', card.bank, ...card.cards].join('~');
  }

  isValidCreditCard(card: unknown): card is CardRecord {
    return isObject(card) && Boolean(card.bank) && Array.isArray(card.cards) && card.cards.length > 0;
  }

  /** Adds the user's saved cards; fails when the back end does not answer with a list. */
  async fetchPaymentMethods(userId: string | number): Promise<void> {
    const response = await fetch(endpointUrl(`/user/paymentMethod/${encodeURIComponent(String(userId))}`));
    const answer = await readAnswer(response);
    if (!Array.isArray(answer)) throw new Error('payment methods: the answer is not a list');
    for (const card of answer) this.addPaymentMethodCreditCard(card);
  }

  async savePaymentMethods(userId: string | number): Promise<PaymentMethodsResponse> {
    const response = await fetch(endpointUrl('/user/paymentMethod'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ paymentMethods: this.paymentMethods, userId }),
    });
    return { status: response.status, data: await readAnswer(response) };
  }
}
