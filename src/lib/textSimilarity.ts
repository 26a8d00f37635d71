/**
 * Strips combining marks by decomposing the text first, then turns the edit distance between the
 * two results into a score.
 */
const MARKS = /[\u0300-\u036f]/g;
const fold = (text: string) => text.normalize('NFD').replace(MARKS, '');

function levenshtein(a: string, b: string): number {
  if (a === b) return 0;
  // Row zero: building the first j characters of b from nothing takes j insertions.
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const row = [i];
    for (let j = 1; j <= b.length; j++) {
      const cost = a.charCodeAt(i - 1) === b.charCodeAt(j - 1) ? 0 : 1;
      // Cheapest of deleting, inserting, or substituting at cost 0 or 1.
      row[j] = Math.min(previous[j] + 1, row[j - 1] + 1, previous[j - 1] + cost);
    }
    previous = row;
  }
  return previous[b.length];
}

/** Text likeness from 0 to 1: edit distance over the longer length, case and diacritics ignored. */
export function similarity(a: string, b: string): number {
  if (typeof a !== 'string' || typeof b !== 'string') throw new TypeError('similarity needs two texts');
  const first = fold(a);
  const second = fold(b);
  const reference = second.length > first.length ? second : first;
  // Two empty texts count as equal; this also avoids dividing by zero.
  if (reference.length === 0) return 1;
  return (reference.length - levenshtein(first.toLowerCase(), second.toLowerCase())) / reference.length;
}
