/*
 * Lays out a list of options and joins each one to the selection rules. For every item it asks
 * whether the row is checked and enabled, and sends a press back to the rules with the full props.
 * It keeps no state, so a new selection shows only when new props arrive.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { SelectorRow, type SelectorStyles } from './SelectorRow';
import {
  isRowChecked,
  isRowEnabled,
  pressSelectorRow,
  type SelectorItem,
  type SelectorRuleProps,
} from './selectorRules';

export interface MultipleSelectorProps<D = unknown> extends SelectorRuleProps<D> {
  /**
   * Keys must stay distinct as strings: 1 and '1' would clash as React keys.
   */
  itemList: readonly SelectorItem<D>[];
  isCircular?: boolean;
  translateTitles?: boolean;
  renderTitle?: () => React.ReactNode;
  styles?: SelectorStyles;
  isRow?: boolean;
  /**
   * With 'bags', key 2 gives 'bags.row.2'; without it the row builds its own id.
   */
  testID?: string;
}

/** A list of options with single or multiple selection, counts per option and disabled options. */
export function MultipleSelector<D = unknown>(props: MultipleSelectorProps<D>) {
  const {
    itemList,
    isCircular = false,
    translateTitles = false,
    renderTitle,
    styles: overrides,
    isRow = false,
    testID,
  } = props;
  return (
    <View testID={testID ?? 'selector'}>
      {renderTitle?.()}
      <View style={isRow ? styles.row : undefined}>
        {itemList.map(item => {
          // Worked out first because isRowEnabled takes it as an argument.
          const checked = isRowChecked(item, props);
          return (
            <SelectorRow
              key={String(item.key)}
              item={item as SelectorItem}
              isChecked={checked}
              isEnabled={isRowEnabled(item, props, checked)}
              isCircular={isCircular}
              translateTitle={translateTitles}
              styles={overrides}
              pressRow={() => pressSelectorRow(item, props)}
              testID={testID ? `${testID}.row.${String(item.key)}` : undefined}
            />
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16 },
});

export default MultipleSelector;
