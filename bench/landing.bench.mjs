// The landing's dated table: building the list of 2,000 offers (shown prices with the exclusive-price
// rule, cheapest first) and sorting it by each of its five columns, against Array.prototype.sort of
// 2,000 precomputed keys as many times.
import { buildDatedList, sortDatedList } from '../src/screens/Vuelos/screens/Ofertas/offersSort.ts';

const COUNT = 2000;
const COLUMNS = ['outbound', 'inbound', 'beststops', 'dias', 'price'];

/**
 * The generator is seeded with a constant, so each run sorts the same 2,000 offers. Each product
 * of seed and multiplier stays below 2^53, so the arithmetic is exact. The order of the next()
 * calls is part of the data: adding or moving one changes the offers after it.
 */
function offers() {
  const list = [];
  let seed = 7;
  const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  for (let i = 0; i < COUNT; i++) {
    const day = 1 + Math.floor(next() * 360);
    // Date.UTC rolls extra days into later months, so day 32 gives 2031-02-01, and working in UTC
    // keeps toISOString from shifting the date.
    const out = new Date(Date.UTC(2031, 0, day));
    const dias = 3 + Math.floor(next() * 14);
    const back = new Date(out.getTime() + dias * 86400000);
    const price = 150 + Math.round(next() * 900);
    list.push({
      id: i,
      outbound: out.toISOString().slice(0, 10),
      inbound: back.toISOString().slice(0, 10),
      beststops: Math.floor(next() * 3),
      dias,
      price,
      promoprice: i % 3 === 0 ? Math.round(price * 0.93) : null,
      airline: i % 2 ? 'FO' : 'AR',
    });
  }
  return list;
}

export default [
  {
    name: 'L1 landing dated table: build 2,000 offers and sort by each column',
    baselineName: 'Array.prototype.sort of 2,000 precomputed keys, once per column and once more',
    setup() {
      const list = offers();
      const keys = COLUMNS.map(() => list.map(offer => offer.price));
      return { list, keys };
    },
    subject({ list }) {
      let table = buildDatedList(list, ['FO']);
      let order = 'price';
      // Each sort gets the table and order that the previous one returned, starting from 'price'.
      for (const column of COLUMNS) ({ list: table, order } = sortDatedList(table, order, column));
      return table;
    },
    baseline({ keys }) {
      // Sorting spread copies leaves ctx.keys unsorted for the next run.
      const first = [...keys[0]].sort((a, b) => a - b);
      for (const column of keys) [...column].sort((a, b) => a - b);
      return first;
    },
    goal: { ratio: 2 },
  },
];
