/*
 * Draws a row for a yes/no filter, with a title, an optional tag, a line of text and a switch. The
 * value lives with the caller: a press sends the filter's key and the opposite of currentState,
 * and the switch moves once the new value comes back as a prop.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useDynamicT } from '#/i18n';
import { Colors, getFont, normalize, normalizeMargins } from '#/ui/theme';

import { FilterTag } from './Tag';
import { ToggleSwitch } from './ToggleSwitch';
import type { FilterDescriptor } from './types';

export interface SwitchFilterProps {
  filter: FilterDescriptor;
  /** Translation keys of the title and the line beside the switch. */
  filterProps?: { title?: string; subtitle?: string } | null;
  /**
   * Left out, it counts as off, so the first press reports true.
   */
  currentState?: boolean;
  /**
   * The key is passed on as it stands, so a filter without one reports undefined.
   */
  onChange: (key: string | undefined, value: boolean) => void;
  tagText?: string;
  testID?: string;
}

/**
 * With these sizes the thumb sits (28 - 23) / 2 = 2.5 from the top and travels 58 - (23 + 2) = 33
 * between off and on.
 */
const SWITCH = { width: 58, height: 28 } as const;
const THUMB = { side: 23 } as const;

/** An on/off filter row. */
export function SwitchFilter({
  filter,
  filterProps,
  currentState = false,
  onChange,
  tagText,
  testID = `filter.${filter.key ?? 'switch'}`,
}: SwitchFilterProps) {
  // Called before the early return, because hooks must run in the same order on each render.
  const t = useDynamicT();
  if (!filterProps) return null;
  // The line of text is drawn even when it has no subtitle: as the flexible element of the row it
  // keeps the switch at the right end.
  return (
    <View style={styles.block} testID={testID}>
      <View style={styles.titleLine}>
        {filterProps.title ? <Text style={styles.title}>{t(filterProps.title)}</Text> : null}
        {tagText ? <FilterTag text={tagText} testID={`${testID}.tag`} /> : null}
      </View>
      <View style={styles.row}>
        <Text style={styles.subtitle}>{filterProps.subtitle ? t(filterProps.subtitle) : ''}</Text>
        <ToggleSwitch
          enable={currentState}
          onChange={() => onChange(filter.key, !currentState)}
          switchDimensions={SWITCH}
          thumbDimensions={THUMB}
          accessibilityLabel={filterProps.title ? t(filterProps.title) : undefined}
          testID={`${testID}.switch`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingVertical: normalizeMargins(12) },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { color: Colors.gray_100, fontSize: normalize(16), ...getFont('Roboto', '700') },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: normalizeMargins(6) },
  subtitle: { flex: 1, color: Colors.gray_90, fontSize: normalize(14), ...getFont('Roboto', '400'), marginRight: 12 },
});

export default SwitchFilter;
