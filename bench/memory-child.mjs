// One side of the memory benchmark (M1), run in a fresh `node --expose-gc` process:
// the heap that a digested 10,000-itinerary flight search keeps ("subject"), or that a
// plain JSON.parse of the same page unpacked keeps ("baseline"). Prints megabytes.
//
//   node --expose-gc bench/memory-child.mjs subject|baseline <page text file> <itineraries>
import { register } from 'node:module';

register(new URL('./run.mjs', import.meta.url));

const [which, textFile, size] = [process.argv[2], process.argv[3], Number(process.argv[4])];
const { readFileSync } = await import('node:fs');
const { Flights } = await import('../src/search-engine/flights/Flights.ts');
// The page text comes from a file: nothing of its making is on the heap.
const text = readFileSync(textFile, 'utf8');
globalThis.fetch = async () => ({ status: 200, text: async () => text });

const heap = () => {
  for (let i = 0; i < 4; i++) globalThis.gc();
  return process.memoryUsage().heapUsed;
};
// The text stays alive to the end: only what the side keeps is counted.
const before = heap();
if (process.env.M1_DEBUG) console.error('before', before / 1048576);
let kept;
if (which === 'baseline') {
  kept = JSON.parse(text);
} else {
  kept = new Flights();
  kept.searchId = 'bench';
  kept.version = '9';
  kept.pullsmall = false;
  await kept.pull();
  if (kept.itinerariesLength !== size) throw new Error('M1: the pull did not take the page');
}
await new Promise(resolve => setTimeout(resolve, 50));
const after = heap();
if (process.env.M1_DEBUG) console.error('after', after / 1048576);
globalThis.keptForMeasure = [kept, text];
process.stdout.write(String((after - before) / 1024 / 1024));
