import React, { memo, type ReactElement, type Ref, useCallback, useMemo, useState } from 'react';
import { type ListRenderItem, Pressable, StyleSheet, Text, type View } from 'react-native';

import { useT } from '#/i18n';
import { Colors, SelectListModal, TypedIcon } from '#/ui';

/** One choice of a drop-down; callers may add fields of their own, handed back with the choice. */
export interface DropDownOption {
  label: string;
  value: string | number;
  icon?: () => ReactElement | null;
  [field: string]: unknown;
}

export interface DropDownSelectorProps<O extends DropDownOption = DropDownOption> {
  value?: O | O['value'] | null;
  items: readonly O[];
  setCurrentValue?: (option: O) => void;
  leftIcon?: boolean;
  inputRef?: Ref<View>;
  onBlur?: () => void;
  /** The field's title, read with the current choice and shown over the open list. */
  title?: string;
  testID?: string;
}

interface Row<O> {
  id: string;
  value: string;
  option: O;
  [field: string]: unknown;
}

export const ROW_HEIGHT = 50;
const nothing = () => undefined;
const rowKey = (row: Row<DropDownOption>) => row.id;
const rowLayout = (_: unknown, index: number) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index });

export function selectedOption<O extends DropDownOption>(items: readonly O[], value: unknown): O | undefined {
  const wanted = value !== null && typeof value === 'object' ? (value as DropDownOption).value : value;
  return items.find(option => option.value === wanted);
}

/** A closed field showing the chosen label; a tap opens the list of choices over the screen. */
function DropDownSelectorView<O extends DropDownOption>({
  value,
  items,
  setCurrentValue = nothing,
  leftIcon = false,
  inputRef,
  onBlur = nothing,
  title,
  testID = 'dropdown',
}: DropDownSelectorProps<O>) {
  const t = useT();
  const [open, setOpen] = useState(false);
  const chosen = selectedOption(items, value);
  const shownIcon = leftIcon && value !== null && typeof value === 'object' ? (value as O).icon?.() : null;
  // Rows are built when the list opens, once per list of choices.
  const rows = useMemo<Row<O>[]>(
    () => (open ? items.map((option, i) => ({ id: `${i}`, value: option.label, option })) : []),
    [open, items],
  );
  const close = useCallback(() => {
    setOpen(false);
    onBlur();
  }, [onBlur]);
  const pick = useCallback(
    (row: Row<O>) => {
      setCurrentValue(row.option);
      close();
    },
    [setCurrentValue, close],
  );
  const chosenValue = chosen?.value;
  const renderItem: ListRenderItem<Row<O>> = useCallback(
    ({ item }) => (
      <OptionRow row={item} selected={item.option.value === chosenValue} leftIcon={leftIcon} onPick={pick} />
    ),
    [chosenValue, leftIcon, pick],
  );
  const at = chosen ? items.indexOf(chosen) : -1;
  // Stable list inputs let the open list skip a redraw when only the form around it changes.
  const listProps = useMemo(
    () => ({
      getItemLayout: rowLayout,
      // About a screenful around what shows: the first rows stay drawn, the rest follow the scroll.
      initialNumToRender: 10,
      maxToRenderPerBatch: 10,
      windowSize: 2,
      // A choice far down the list opens in view, a few rows below the top.
      initialScrollIndex: at >= 8 ? at - 3 : undefined,
    }),
    [at],
  );
  const label = chosen?.label ?? '';
  return (
    <>
      <Pressable
        ref={inputRef}
        onPress={() => setOpen(true)}
        style={dropDownStyles.field}
        accessibilityRole="button"
        accessibilityLabel={title ? `${title}: ${label}` : label}
        accessibilityState={{ expanded: open }}
        testID={testID}
      >
        {shownIcon ?? null}
        <Text style={dropDownStyles.value} numberOfLines={1} testID={`${testID}.value`}>
          {label}
        </Text>
        <TypedIcon type="MaterialIcons" name="keyboard-arrow-down" size={20} color={Colors.gray_80} />
      </Pressable>
      <SelectListModal
        closeLabel={t('offers.close')}
        loadingLabel={t('common.loading')}
        isVisible={open}
        list={rows}
        title={title}
        onClose={close}
        onSelect={pick}
        renderItem={renderItem}
        keyExtractor={rowKey}
        headerBackgroundColor={Colors.blue_dark}
        testID={`${testID}.list`}
        listProps={listProps}
      />
    </>
  );
}

export const DropDownSelector = memo(DropDownSelectorView) as typeof DropDownSelectorView;

function OptionRowView<O extends DropDownOption>({
  row,
  selected,
  leftIcon,
  onPick,
}: {
  row: Row<O>;
  selected: boolean;
  leftIcon: boolean;
  onPick: (row: Row<O>) => void;
}) {
  return (
    <Pressable
      onPress={() => onPick(row)}
      style={[dropDownStyles.row, selected ? dropDownStyles.rowSelected : null]}
      accessibilityRole="radio"
      accessibilityLabel={row.value}
      accessibilityState={{ checked: selected }}
      testID={`dropdown.option.${row.id}`}
    >
      {leftIcon ? (row.option.icon?.() ?? null) : null}
      <Text style={dropDownStyles.rowText}>{row.value}</Text>
      {selected ? <TypedIcon type="MaterialIcons" name="check" size={18} color={Colors.link} /> : null}
    </Pressable>
  );
}

const OptionRow = memo(OptionRowView) as typeof OptionRowView;

/** The closed field's and the rows' look, for plain drawings of the same list. */
export const dropDownStyles = StyleSheet.create({
  field: {
    height: 49.5,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.gray_40,
    backgroundColor: Colors.gray_20,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  value: { flex: 1, fontSize: 14, color: Colors.gray_100 },
  row: {
    height: ROW_HEIGHT,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: Colors.gray_40,
  },
  rowSelected: { backgroundColor: Colors.gray_20 },
  rowText: { flex: 1, fontSize: 14, color: Colors.gray_100 },
});
