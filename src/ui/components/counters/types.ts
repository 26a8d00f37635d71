/** One counter row. Extra fields are read only by the caller's rules. */
export interface CounterItem {
  key: string;
  /** Translation key of the title. */
  title: string;
  /** Translation key of the line under the title. */
  subtitle: string;
  /** Shown until a count is computed; the callers' rules also read it. */
  defaultCount: number;
  [field: string]: unknown;
}

/** What a row hands to the caller's rules. */
export interface CounterRowProps<S = unknown, I extends CounterItem = CounterItem> {
  item: I;
  currentState: S;
  getCount: (item: I, rowProps: CounterRowProps<S, I>) => number;
  isAddItemEnabled: (item: I, rowProps: CounterRowProps<S, I>) => boolean;
  isRemoveItemEnabled: (item: I, rowProps: CounterRowProps<S, I>) => boolean;
  onPressAdd: () => void;
  onPressRemove: () => void;
}

export type CounterHandler<S = unknown, I extends CounterItem = CounterItem> = (
  item: I,
  listProps: ItemListWithCounterProps<S, I>,
) => S;

export interface ItemListWithCounterProps<S = unknown, I extends CounterItem = CounterItem> {
  itemList: readonly I[];
  currentState: S;
  getCount: CounterRowProps<S, I>['getCount'];
  isAddItemEnabled: CounterRowProps<S, I>['isAddItemEnabled'];
  isRemoveItemEnabled: CounterRowProps<S, I>['isRemoveItemEnabled'];
  onPressAdd: CounterHandler<S, I>;
  onPressRemove: CounterHandler<S, I>;
  onPressAddOrRemove: (item: I, listProps: ItemListWithCounterProps<S, I>, handler: CounterHandler<S, I>) => void;
  testID?: string;
  /** Extra props of the caller (such as `onChange`) reach the handlers with the list props. */
  [prop: string]: unknown;
}
