/*
 * Checks the pure gallery arithmetic with tables of inputs and expected results. The settling
 * cases turn an offset and the picture the swipe began on into the index to rest on, the dot cases
 * turn a count and index into one group of dots, and the address cases cover the scheme and empty
 * input. Nothing is rendered.
 */
import { galleryDots, pictureUri, settleTarget } from './galleryMath';

describe('settleTarget', () => {
  // The strip is 1000 long, so the rule for its end applies from x = 1000 - 100 / 3 - 100, about
  // 866.67.
  const base = { width: 100, count: 10, itemWidth: 100, index: 0 };
  it.each([
    ['a swipe of 0.3 at threshold 0.1 moves on', { x: 30, threshold: 0.1 }, 1],
    ['a swipe of 0.3 at threshold 0.5 goes back', { x: 30, threshold: 0.5 }, 0],
    ['a long swipe settles on the nearest picture', { x: 340, threshold: 0.1 }, 3],
    ['halves round up', { x: 250, threshold: 0.1 }, 3],
    ['backwards by 0.3 at threshold 0.1', { x: 470, index: 5, threshold: 0.1 }, 4],
    ['backwards by 0.3 at threshold 0.5 stays', { x: 470, index: 5, threshold: 0.5 }, 5],
    ['a small move inside the threshold stays', { x: 505, index: 5, threshold: 0.1 }, 5],
    ['near the far end settles on the last picture', { x: 870, index: 8, threshold: 0.5 }, 9],
    ['exactly within a third of the end', { x: 900 - 100 / 3, index: 7, threshold: 0.5 }, 9],
  ])('%s', (_label, over, expected) => {
    // Each row is spread last, so its index replaces the 0 in base.
    expect(settleTarget({ ...base, ...over })).toBe(expected);
  });

  it('an empty strip stays at 0', () => {
    expect(settleTarget({ ...base, count: 0, x: 50, threshold: 0.1 })).toBe(0);
  });
});

describe('galleryDots', () => {
  it.each([
    [0, 0, { dots: 0, active: 0 }],
    [1, 0, { dots: 0, active: 0 }],
    [5, 3, { dots: 5, active: 3 }],
    [20, 0, { dots: 10, active: 0 }],
    [20, 14, { dots: 10, active: 4 }],
    [20, 19, { dots: 10, active: 9 }],
    [23, 0, { dots: 10, active: 0 }],
    [23, 19, { dots: 10, active: 9 }],
    [23, 20, { dots: 3, active: 0 }],
    [23, 22, { dots: 3, active: 2 }],
    [23, 99, { dots: 3, active: 2 }],
  ])('%p pictures at index %p', (count, index, expected) => {
    // Index 99 of 23 is clamped to 22: its group starts at 20, leaving 3 dots with number 2
    // active.
    expect(galleryDots(count, index)).toEqual(expected);
  });
});

describe('pictureUri', () => {
  it.each([
    ['//cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['http://cdn.example.com/a.jpg', 'http://cdn.example.com/a.jpg'],
    ['', null],
    [null, null],
  ])('%p → %p', (address, expected) => {
    expect(pictureUri(address)).toBe(expected);
  });
});
