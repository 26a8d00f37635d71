/*
 * Checks how `User` keeps its list of payment methods and exchanges it with the back end. The
 * first group works on the list in memory: key building, copying, duplicates, invalid cards and
 * removal. The second scripts fetch and follows the list both ways, including the failures that
 * must reject. Cards are identified throughout by the key made from the bank and the card names.
 */
import { type FakeFetch, installFakeFetch } from '../__fixtures__/fakeFetch';
import { config } from '../config';
import { User } from './User';

/**
 * Shared by both groups, so a test that changes it has to undo the change.
 */
const GALICIA = { bank: 'Banco Galicia', cards: ['Visa', 'Mastercard'], logo: 'g.png' };

describe('User payment methods', () => {
  it('keys a card by "creditcard", the bank and each card name, joined by "~"', () => {
    expect(new User().createCreditCardKey(GALICIA)).toBe('creditcard~Banco Galicia~Visa~Mastercard');
  });

  it('saves a copy of the card with its key and type, once', () => {
    const user = new User();
    user.addPaymentMethod(GALICIA);
    // Differs only in its logo, which is not part of the key, so it counts as the same card and
    // the first logo stays.
    user.addPaymentMethodCreditCard({ ...GALICIA, logo: 'other.png' });
    expect(user.getPaymentMethods()).toEqual([
      {
        bank: 'Banco Galicia',
        cards: ['Visa', 'Mastercard'],
        logo: 'g.png',
        id: 'creditcard~Banco Galicia~Visa~Mastercard',
        type: 'CREDIT_CARD',
      },
    ]);
    // Changes the nested array, not the card itself, so a shallow copy would fail here; the `pop`
    // below restores the shared card.
    GALICIA.cards.push('changed later');
    expect(user.getPaymentMethods()[0].cards).toEqual(['Visa', 'Mastercard']);
    GALICIA.cards.pop();
  });

  it('tells cards of the same bank with other names apart', () => {
    const user = new User();
    user.addPaymentMethod(GALICIA);
    user.addPaymentMethod({ bank: 'Banco Galicia', cards: ['Visa'] });
    expect(user.getPaymentMethods().map(m => m.id)).toEqual([
      'creditcard~Banco Galicia~Visa~Mastercard',
      'creditcard~Banco Galicia~Visa',
    ]);
  });

  // A card needs a bank and at least one card name, the parts its key is made of; anything less is
  // skipped without an error.
  it.each([
    ['without a cards list', { bank: 'Santander' }],
    ['with an empty cards list', { bank: 'Santander', cards: [] }],
    ['without a bank', { cards: ['Visa'] }],
    ['that is not a record', 'Visa'],
    ['that is nothing', null],
  ])('skips a card %s', (_name, card) => {
    const user = new User();
    user.addPaymentMethod(card);
    expect(user.getPaymentMethods()).toEqual([]);
  });

  it('ignores a method of another type', () => {
    const user = new User();
    user.addPaymentMethod(GALICIA, 'DEBIT_CARD');
    expect(user.getPaymentMethods()).toEqual([]);
    expect(user.paymentMethodTypes).toEqual(['CREDIT_CARD']);
  });

  it('removes by id, and removes everything', () => {
    const user = new User();
    // Taken while the list is still empty, to show at the end that removal empties this same array
    // instead of replacing it.
    const list = user.getPaymentMethods();
    user.addPaymentMethod(GALICIA);
    user.addPaymentMethod({ bank: 'Santander', cards: ['Amex'] });
    user.removePaymentMethod('creditcard~Banco Galicia~Visa~Mastercard');
    expect(user.getPaymentMethods().map(m => m.bank)).toEqual(['Santander']);
    // An unknown id leaves the list as it was and does not throw.
    user.removePaymentMethod('missing');
    expect(user.getPaymentMethods()).toHaveLength(1);
    user.removeAllPaymentMethods();
    expect(user.getPaymentMethods()).toEqual([]);
    // the list itself, kept by the caller
    expect(user.getPaymentMethods()).toBe(list);
  });
});

describe('User against the back end', () => {
  let fake: FakeFetch;
  const saved = config.ENDPOINT;
  beforeEach(() => {
    config.ENDPOINT = 'http://search.test';
    fake = installFakeFetch();
  });
  afterEach(() => {
    fake.restore();
    config.ENDPOINT = saved;
  });

  it('fetches the saved cards into the list, skipping invalid and known ones', async () => {
    // Four entries, one addition: "Nada" has no cards, the second Banco Galicia repeats a key, and
    // Santander is already in the list.
    fake.on(/^\/user\/paymentMethod\//, () => ({
      body: [GALICIA, { bank: 'Nada' }, GALICIA, { bank: 'Santander', cards: ['Amex'] }],
    }));
    const user = new User();
    user.addPaymentMethod({ bank: 'Santander', cards: ['Amex'] });
    await user.fetchPaymentMethods('u 1/2');
    // The id is encoded as a single path part: the space becomes %20 and the slash %2F, so it
    // cannot split the path.
    expect(fake.requests[0].url).toBe('http://search.test/user/paymentMethod/u%201%2F2');
    expect(user.getPaymentMethods().map(m => m.bank)).toEqual(['Santander', 'Banco Galicia']);
  });

  // Each failure has its own message, and in each case the card added beforehand survives the
  // rejected fetch.
  it.each([
    ['a failed status', { status: 500, body: { error: 'x' } }, 'status 500'],
    ['an answer that is not a list', { body: { paymentMethods: [] } }, 'not a list'],
    ['an answer that is not JSON', { body: '<html>' }, 'not JSON'],
  ])('fails the fetch on %s and keeps the list', async (_name, answer, message) => {
    fake.on(/^\/user\/paymentMethod\//, () => answer);
    const user = new User();
    user.addPaymentMethod(GALICIA);
    await expect(user.fetchPaymentMethods(7)).rejects.toThrow(message);
    expect(user.getPaymentMethods()).toHaveLength(1);
  });

  it('fails the fetch when there is no connection', async () => {
    fake.on(/^\/user\/paymentMethod\//, request => {
      request.fail(new Error('offline'));
      return undefined;
    });
    await expect(new User().fetchPaymentMethods(7)).rejects.toThrow('offline');
  });

  it('saves the list with the user id and answers the back end response', async () => {
    // The fetch is wrapped to read the posted JSON, then passes the call on to the scripted one,
    // which still produces the answer.
    let body: unknown;
    const scripted = globalThis.fetch;
    globalThis.fetch = ((input: string, init?: RequestInit) => {
      body = JSON.parse(String(init?.body));
      return scripted(input, init);
    }) as typeof fetch;
    fake.on('/user/paymentMethod', request => {
      expect(request.method).toBe('POST');
      expect(request.headers).toEqual({ 'Content-Type': 'application/json' });
      return { body: { ok: true } };
    });
    const user = new User();
    user.addPaymentMethod(GALICIA);
    await expect(user.savePaymentMethods('u1')).resolves.toEqual({ status: 200, data: { ok: true } });
    // The body carries the whole list, with the ids and types added on saving, beside the user id.
    expect(body).toEqual({ paymentMethods: user.getPaymentMethods(), userId: 'u1' });
  });

  it('fails the save on a failed status', async () => {
    fake.on('/user/paymentMethod', () => ({ status: 400, body: { error: 'invalid' } }));
    await expect(new User().savePaymentMethods('u1')).rejects.toThrow('status 400');
  });
});
