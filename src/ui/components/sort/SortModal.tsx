import React, { useMemo } from 'react';

import { MultipleSelector } from '../selection/MultipleSelector';
import type { SelectorItem } from '../selection/selectorRules';
import { BottomModal } from './BottomModal';

/** One choice of a sort sheet. */
export interface SortOption {
  /** The sort name handed on. */
  value: string;
  /** Translation key of the row title. */
  title: string;
  key: string;
  [field: string]: unknown;
}

export interface SortModalProps<O extends SortOption = SortOption> {
  isVisible: boolean;
  onClose: () => void;
  /** The screen's own translated word for closing the sheet. */
  closeLabel: string;
  sortOptions?: readonly O[];
  selectedSort?: O | null;
  onApply: (option: O) => void;
  testID?: string;
}

const NONE: readonly SortOption[] = [];

/** The sort choices of a results screen; the caller closes it. */
export function SortModal<O extends SortOption = SortOption>({
  isVisible,
  onClose,
  closeLabel,
  sortOptions = NONE as readonly O[],
  selectedSort,
  onApply,
  testID = 'sort-modal',
}: SortModalProps<O>) {
  const items = useMemo<SelectorItem<O>[]>(
    () => sortOptions.map(option => ({ key: option.key, title: option.title, data: option })),
    [sortOptions],
  );
  const selectedValue = selectedSort?.value;
  return (
    <BottomModal title="landings.order" isVisible={isVisible} onClose={onClose} closeLabel={closeLabel} testID={testID}>
      <MultipleSelector<O>
        itemList={items}
        currentState={selectedSort ?? undefined}
        isCircular
        translateTitles
        isChecked={item => selectedValue !== undefined && item.data.value === selectedValue}
        onChange={option => onApply(option as O)}
        testID={`${testID}.options`}
      />
    </BottomModal>
  );
}

export default SortModal;
