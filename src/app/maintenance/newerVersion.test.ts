/*
 * Checks the version helpers from the bottom up: which texts count as versions, which of two is
 * newer, and which notice a record of versions leads to. The tables pin the comparison's edge
 * cases, such as fourth parts and texts that are not versions.
 */
import { isVersionValid, MODAL_TYPE, newerVersion, noticeFor } from './newerVersion';

describe('isVersionValid', () => {
  // The pattern is not anchored: 1234.1.1 passes because 234.1.1 inside it matches.
  it.each([
    ['5.3.1', true],
    ['5.3.1-beta', true],
    ['1234.1.1', true],
    ['1.2', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%p is %p', (text, valid) => {
    expect(isVersionValid(text)).toBe(valid);
  });
});

describe('newerVersion', () => {
  it.each([
    ['4.10.0', '4.9.3', '4.10.0'],
    ['4.9.3', '4.10.0', '4.10.0'],
    ['5.3.1', '5.3.1', undefined],
    ['5.3.1.2', '5.3.1.1', '5.3.1.2'],
    ['5.3.1.1', '5.3.1.2', '5.3.1.2'],
    ['5.3.1.1', '5.3.1', undefined],
    ['5.3.1', '5.3.1.4', undefined],
    [null, null, undefined],
    [undefined, '5.0.0', '5.0.0'],
    ['5.0.0', null, '5.0.0'],
    ['abc', 'x.y', undefined],
    ['abc', '1.0.0', '1.0.0'],
    ['1.0.0', 'abc', '1.0.0'],
  ])('newerVersion(%p, %p) is %p', (a, b, expected) => {
    expect(newerVersion(a, b)).toBe(expected);
  });
});

describe('noticeFor', () => {
  // A notice needs its own version to come back as the newer one: for suggested v3 the comparison
  // returns 2.0.0, so none is shown.
  it.each([
    [
      'installed 4.9.3, required 4.10.0',
      { required: '4.10.0', suggested: null, current: '4.9.3' },
      MODAL_TYPE.REQUIRED,
    ],
    ['installed 4.10.0, suggested 4.9.5', { required: null, suggested: '4.9.5', current: '4.10.0' }, MODAL_TYPE.NONE],
    [
      'required equal, suggested newer',
      { required: '2.0.0', suggested: '2.1.0', current: '2.0.0' },
      MODAL_TYPE.SUGGESTED,
    ],
    ['required before suggested', { required: '3.0.0', suggested: '3.1.0', current: '2.0.0' }, MODAL_TYPE.REQUIRED],
    ['both absent', { required: null, suggested: null, current: '2.0.0' }, MODAL_TYPE.NONE],
    [
      'an invalid required version is ignored',
      { required: 'soon', suggested: null, current: '2.0.0' },
      MODAL_TYPE.NONE,
    ],
    ['an invalid suggested version is ignored', { required: null, suggested: 'v3', current: '2.0.0' }, MODAL_TYPE.NONE],
  ])('%s', (_name, versions, type) => {
    expect(noticeFor(versions)).toBe(type);
  });

  it('shows nothing without a record', () => {
    expect(noticeFor(null)).toBe(MODAL_TYPE.NONE);
  });
});
