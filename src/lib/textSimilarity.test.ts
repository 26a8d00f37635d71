/*
 * Covers empty texts, accent and case folding, and one substitution in six letters giving 5/6.
 */
import { similarity } from './textSimilarity';

describe('similarity', () => {
  it.each([
    ['', '', 1],
    ['', 'abc', 0],
    ['Córdoba', 'cordoba', 1],
    ['SÃO PAULO', 'sao paulo', 1],
    ['Madrid', 'Madrit', 5 / 6],
  ])('%j against %j gives %d', (a, b, score) => {
    expect(similarity(a, b)).toBeCloseTo(score);
  });
});
