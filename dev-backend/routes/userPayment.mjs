// Saved payment methods of a user: the cards by bank that the search library keeps.
const MAX_METHODS = 50;
const SEEDED = {
  'demo-user': [
    { bank: 'Banco Galicia', cards: ['Visa', 'Mastercard'] },
    { bank: 'Santander', cards: ['American Express'] },
  ],
};

/**
 * The map is built on first use and kept in ctx.state, so saved methods last as long as that
 * state. The seeds are cloned to keep SEEDED itself unchanged.
 */
function store(ctx) {
  if (!ctx.state.has('user.paymentMethods')) {
    ctx.state.set(
      'user.paymentMethods',
      new Map(Object.entries(SEEDED).map(([id, list]) => [id, structuredClone(list)])),
    );
  }
  return ctx.state.get('user.paymentMethods');
}

/**
 * Text of 1 to 64 word characters, dots, "@" or hyphens, or a positive integer: "demo-user" and 12
 * pass, "a b" and 0 do not.
 */
const validUser = id => (typeof id === 'string' && /^[\w.@-]{1,64}$/.test(id)) || (Number.isInteger(id) && id > 0);
const validMethod = m =>
  typeof m === 'object' &&
  m !== null &&
  typeof m.bank === 'string' &&
  m.bank !== '' &&
  Array.isArray(m.cards) &&
  m.cards.length > 0 &&
  m.cards.every(c => typeof c === 'string');

export default [
  {
    method: 'GET',
    path: /^\/user\/paymentMethod\/([^/]+)$/,
    handle(request, ctx, match) {
      let id;
      try {
        id = decodeURIComponent(match[1]);
      } catch {
        return { status: 400, json: { error: 'invalid user id' } };
      }
      if (!validUser(id)) return { status: 400, json: { error: 'invalid user id' } };
      // A valid id with nothing saved answers an empty list, not a 404.
      return { json: store(ctx).get(id) ?? [] };
    },
  },
  {
    method: 'POST',
    path: '/user/paymentMethod',
    handle(request, ctx) {
      const b = request.body;
      if (typeof b !== 'object' || b === null || !validUser(b.userId))
        return { status: 400, json: { error: 'invalid user id' } };
      // Fifty methods pass and 51 are refused. An empty list is valid and clears what was saved.
      if (
        !Array.isArray(b.paymentMethods) ||
        b.paymentMethods.length > MAX_METHODS ||
        !b.paymentMethods.every(validMethod)
      ) {
        return { status: 400, json: { error: 'invalid payment methods' } };
      }
      // The new list replaces the old one whole. The key is made text because the GET route reads
      // its id from the path: 12 saved here is found there as "12".
      store(ctx).set(String(b.userId), structuredClone(b.paymentMethods));
      return { json: { ok: true, userId: b.userId, saved: b.paymentMethods.length } };
    },
  },
];
