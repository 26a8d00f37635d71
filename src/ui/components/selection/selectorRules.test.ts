/*
 * Checks the selector's rules as plain functions, without rendering anything: whether a row is
 * ticked, whether it is enabled, and what a press on it sends. The three build on one another,
 * since ticking feeds into enabling, and a press consults both before it calls a handler.
 */
import {
  isRowChecked,
  isRowEnabled,
  nextSelection,
  pressSelectorRow,
  type SelectorItem,
  type SelectorRuleProps,
} from './selectorRules';

/**
 * The data are objects, and the tables below write fresh literals such as { id: 'A' }, so a match
 * needs comparison by value; identity would fail.
 */
const A: SelectorItem = { key: 'a', title: 'A', data: { id: 'A' } };
const B: SelectorItem = { key: 'b', title: 'B', data: { id: 'B' } };
/**
 * Makes one row for each count, with its index as key and data, so currentState [1] ticks the
 * second row. An undefined count stands for a row without a badge.
 */
const withCounts = (counts: (number | undefined)[]): SelectorItem[] =>
  counts.map((count, i) => ({ key: i, title: `row ${i}`, count, data: i }));

/**
 * Each call makes a new onChange mock, so calls do not carry over between cases. Selection is
 * single unless the override says otherwise.
 */
function props(over: Partial<SelectorRuleProps>): SelectorRuleProps {
  return { itemList: [A, B], currentState: [], onChange: jest.fn(), ...over };
}

describe('checked', () => {
  // In multiple selection a state that is not a list counts as empty instead of throwing; in
  // single selection undefined matches no row.
  it.each([
    ['multiple, equal by value', { isMultipleSelection: true, currentState: [{ id: 'A' }] }, A, true],
    ['multiple, absent', { isMultipleSelection: true, currentState: [{ id: 'A' }] }, B, false],
    ['multiple, state not a list', { isMultipleSelection: true, currentState: null }, A, false],
    ['single, equal by value', { currentState: { id: 'B' } }, B, true],
    ['single, other', { currentState: { id: 'B' } }, A, false],
    ['single, nothing chosen', { currentState: undefined }, A, false],
  ])('%s', (_label, over, item, expected) => {
    expect(isRowChecked(item, props(over as Partial<SelectorRuleProps>))).toBe(expected);
  });

  it('uses the given comparison', () => {
    const isEqual = (x: unknown, y: unknown) =>
      (x as { id: string }).id.toLowerCase() === (y as { id: string }).id.toLowerCase();
    // The default comparison would tell a from A; the given one must replace it for this to be
    // ticked.
    expect(isRowChecked(A, props({ isMultipleSelection: true, currentState: [{ id: 'a' }], isEqual }))).toBe(true);
  });

  it('a custom isChecked gets the item and all the props', () => {
    const isChecked = jest.fn(() => true);
    const p = props({ isChecked, extra: 1 });
    expect(isRowChecked(A, p)).toBe(true);
    expect(isChecked).toHaveBeenCalledWith(A, p);
  });
});

describe('enabled', () => {
  it('with counts 5, 0 and 2, none checked, only the middle row is disabled', () => {
    const itemList = withCounts([5, 0, 2]);
    const p = props({ itemList, isMultipleSelection: true, currentState: [] });
    expect(itemList.map(item => isRowEnabled(item, p))).toEqual([true, false, true]);
  });

  it('a checked row with count 0 stays enabled, so it can be unticked', () => {
    const itemList = withCounts([5, 0, 2]);
    const p = props({ itemList, isMultipleSelection: true, currentState: [1] });
    expect(isRowEnabled(itemList[1], p)).toBe(true);
  });

  // With no count anywhere in the list, a missing count says nothing about results, so nothing is
  // disabled.
  it('in a list without counts every row is enabled', () => {
    const itemList = withCounts([undefined, undefined]);
    expect(itemList.every(item => isRowEnabled(item, props({ itemList })))).toBe(true);
  });

  // Only a count of exactly 0 disables; undefined does not.
  it('a row without a count in a list with counts is enabled', () => {
    const itemList = withCounts([3, undefined, 0]);
    const p = props({ itemList, isMultipleSelection: true });
    expect(itemList.map(item => isRowEnabled(item, p))).toEqual([true, true, false]);
  });

  it('a custom isChecked also decides enabling', () => {
    const itemList = withCounts([5, 0]);
    const p = props({ itemList, isChecked: item => item.key === 1 });
    // The second row has count 0 and is enabled solely because isChecked reports it as ticked.
    expect(isRowEnabled(itemList[1], p)).toBe(true);
  });
});

describe('press', () => {
  // Removing filters out every equal value, so [A, B, A] loses both As in one press.
  it.each([
    ['multiple, press on B', { isMultipleSelection: true, currentState: [{ id: 'A' }] }, B, [{ id: 'A' }, { id: 'B' }]],
    ['multiple, press on checked A', { isMultipleSelection: true, currentState: [{ id: 'A' }] }, A, []],
    [
      'multiple, drops every equal value',
      { isMultipleSelection: true, currentState: [{ id: 'A' }, { id: 'B' }, { id: 'A' }] },
      A,
      [{ id: 'B' }],
    ],
    ['single, press on another', { currentState: { id: 'A' } }, B, { id: 'B' }],
    ['single, press on the checked one keeps it', { currentState: { id: 'A' } }, A, { id: 'A' }],
  ])('%s', (_label, over, item, expected) => {
    const p = props(over as Partial<SelectorRuleProps>);
    expect(nextSelection(item, p)).toEqual(expected);
    pressSelectorRow(item, p);
    expect(p.onChange).toHaveBeenCalledWith(expected);
  });

  // The conversion applies to the whole new selection, not to each value in it.
  it('goes through convertValue', () => {
    const p = props({ isMultipleSelection: true, currentState: [], convertValue: v => ({ wrapped: v }) });
    pressSelectorRow(A, p);
    expect(p.onChange).toHaveBeenCalledWith({ wrapped: [{ id: 'A' }] });
  });

  it('a press on a disabled row does nothing', () => {
    const itemList = withCounts([5, 0, 2]);
    const pressRow = jest.fn();
    const p = props({ itemList, isMultipleSelection: true });
    pressSelectorRow(itemList[1], p);
    // The second press shows that the enabled check comes before a custom pressRow, which is
    // therefore not asked either.
    pressSelectorRow(itemList[1], { ...p, pressRow });
    expect(p.onChange).not.toHaveBeenCalled();
    expect(pressRow).not.toHaveBeenCalled();
  });

  it('a custom pressRow gets the row and the props, and onChange is left to it', () => {
    const pressRow = jest.fn();
    const p = props({ pressRow, currentState: { id: 'A' } });
    pressSelectorRow(B, p);
    expect(pressRow).toHaveBeenCalledWith(B, p);
    expect(p.onChange).not.toHaveBeenCalled();
  });
});
