import type React from 'react';

import { isEqual as deepEqual } from '#/ui/utils/isEqual';

export interface SelectorItem<D = unknown> {
  key: string | number;
  /** Text of the option, or a translation key when the list translates titles. */
  title?: string;
  /** Drawn before the title, or alone when there is no title. */
  child?: React.ReactNode;
  /** Results with this option; absent means no badge; 0 can disable the row. */
  count?: number;
  data: D;
  [field: string]: unknown;
}

export interface SelectorRuleProps<D = unknown> {
  itemList: readonly SelectorItem<D>[];
  /** One `data` value in single selection, a list of them in multiple selection. */
  currentState: unknown;
  onChange?: (selection: unknown) => void;
  isMultipleSelection?: boolean;
  isEqual?: (a: D, b: D) => boolean;
  convertValue?: (selection: unknown) => unknown;
  isChecked?: (item: SelectorItem<D>, props: SelectorRuleProps<D>) => boolean;
  pressRow?: (item: SelectorItem<D>, props: SelectorRuleProps<D>) => void;
  [prop: string]: unknown;
}

function equalOf<D>(props: SelectorRuleProps<D>): (a: D, b: D) => boolean {
  return props.isEqual ?? (deepEqual as (a: D, b: D) => boolean);
}

function selectedList(props: SelectorRuleProps): unknown[] {
  return Array.isArray(props.currentState) ? props.currentState : [];
}

export function isRowChecked<D>(item: SelectorItem<D>, props: SelectorRuleProps<D>): boolean {
  if (props.isChecked) return !!props.isChecked(item, props);
  const equal = equalOf(props);
  if (props.isMultipleSelection)
    return selectedList(props as SelectorRuleProps).some(value => equal(value as D, item.data));
  return props.currentState !== undefined && equal(props.currentState as D, item.data);
}

function hasCount(item: SelectorItem<unknown>): boolean {
  return typeof item.count === 'number';
}

/** A row is disabled only when unticked, some row of the list has a count, and its own is 0. */
export function isRowEnabled<D>(
  item: SelectorItem<D>,
  props: SelectorRuleProps<D>,
  checked = isRowChecked(item, props),
): boolean {
  if (checked) return true;
  if (!props.itemList.some(hasCount)) return true;
  return item.count !== 0;
}

/** The selection a press on the row makes; a single selection is never emptied by a press. */
export function nextSelection<D>(
  item: SelectorItem<D>,
  props: SelectorRuleProps<D>,
  checked = isRowChecked(item, props),
): unknown {
  if (!props.isMultipleSelection) return item.data;
  const current = selectedList(props as SelectorRuleProps);
  if (checked) {
    const equal = equalOf(props);
    return current.filter(value => !equal(value as D, item.data));
  }
  return [...current, item.data];
}

export function pressSelectorRow<D>(item: SelectorItem<D>, props: SelectorRuleProps<D>): void {
  const checked = isRowChecked(item, props);
  if (!isRowEnabled(item, props, checked)) return;
  if (props.pressRow) {
    props.pressRow(item, props);
    return;
  }
  const selection = nextSelection(item, props, checked);
  props.onChange?.(props.convertValue ? props.convertValue(selection) : selection);
}
