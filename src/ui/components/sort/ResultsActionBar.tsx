/*
 * Draws a floating row of buttons from a list of actions, in the order the caller gives. An action
 * brings its key and handler, while its label and icon are looked up here by key. The filter count
 * and the created alert arrive as separate props, so they change how their buttons look without a
 * change to the list. The bar keeps no state, and a press goes straight to the action's own
 * handler.
 */
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TranslationKey } from '#/i18n';
import { useT } from '#/i18n';
import { KitIcon, type KitIconName } from '#/ui/inlineIcons/KitIcon';
import { Colors, getFont } from '#/ui/theme';

/**
 * The key type comes from this list, so a key added here fails type checking until the label and
 * icon tables both have an entry for it. The order here does not set the drawing order.
 */
export const RESULT_ACTION_KEYS = ['filter', 'sort', 'map', 'alert'] as const;

export type ResultActionKey = (typeof RESULT_ACTION_KEYS)[number];

/** One button of the action bar. */
export interface ResultAction {
  key: ResultActionKey;
  onPress: () => void;
  /**
   * Lets callers pass objects with further fields; the bar reads only `key` and `onPress`.
   */
  [field: string]: unknown;
}

export interface ResultsActionBarProps {
  actions?: readonly ResultAction[];
  activeFilterCount?: number;
  /**
   * Only its truthiness counts, and it has an effect only when the list holds an `alert` action.
   */
  createdAlert?: unknown;
  /** Points above the screen's bottom edge; 50 when missing or 0. */
  bottom?: number;
  zIndex?: number;
  testID?: string;
}

export const ACTION_LABELS = {
  filter: 'common.filters',
  sort: 'common.order',
  map: 'common.map',
  alert: 'common.alert',
} as const satisfies Record<ResultActionKey, TranslationKey>;

const ACTION_ICONS: Record<ResultActionKey, KitIconName> = {
  filter: 'filter',
  sort: 'order',
  map: 'map',
  alert: 'create_alert',
};

/**
 * Shared by the icons and the count disc, so swapping one for the other keeps the button's size.
 */
const ICON = 22;
const NONE: readonly ResultAction[] = [];

/** The floating pill of result actions: filters, sort, map, price alert. */
export function ResultsActionBar({
  actions = NONE,
  activeFilterCount,
  createdAlert,
  bottom,
  zIndex,
  testID = 'results-action-bar',
}: ResultsActionBarProps) {
  const t = useT();
  const hasAlert = actions.some(action => action.key === 'alert');
  // Depends on whether an alert action is present, not on the array itself, so a new array with
  // the same keys reuses the map. The spread copies the table, leaving the module's constant
  // unchanged.
  const icons = useMemo<Record<ResultActionKey, KitIconName>>(
    () => (hasAlert ? { ...ACTION_ICONS, alert: createdAlert ? 'alert_created' : 'create_alert' } : ACTION_ICONS),
    [hasAlert, createdAlert],
  );
  // Missing and 0 both keep the filter icon. A count of 3 puts a disc with 3 in its place and adds
  // `(3)` to the spoken label.
  const count = activeFilterCount ?? 0;
  // `box-none` lets touches beside the pill reach what lies under this full-width strip, while the
  // buttons still take theirs. `zIndex` is compared with undefined, so an explicit 0 is kept.
  return (
    <View
      pointerEvents="box-none"
      style={[styles.place, { bottom: bottom || 50 }, zIndex !== undefined ? { zIndex } : null]}
      testID={testID}
    >
      <View style={styles.pill}>
        {actions.map((action, i) => {
          // A key without a label, which only untyped data can bring, draws nothing. Keys must be
          // unique within the list, as they also serve as React keys. Dividers go before actions
          // with an index above 0, so three known actions get two.
          const label = ACTION_LABELS[action.key];
          if (!label) return null;
          return (
            <React.Fragment key={action.key}>
              {i > 0 && <View style={styles.divider} testID={`${testID}.divider`} />}
              <Pressable
                onPress={action.onPress}
                style={({ pressed }) => [styles.section, pressed && styles.pressed]}
                testID={`${testID}.${action.key}`}
                accessibilityRole="button"
                accessibilityLabel={action.key === 'filter' && count > 0 ? `${t(label)} (${count})` : t(label)}
              >
                {action.key === 'filter' && count > 0 ? (
                  <View style={styles.disc} testID={`${testID}.filter.count`}>
                    <Text style={styles.count}>{count}</Text>
                  </View>
                ) : (
                  <KitIcon
                    name={icons[action.key]}
                    size={ICON}
                    color={Colors.default_white}
                    testID={`${testID}.${action.key}.icon.${icons[action.key]}`}
                  />
                )}
                <Text style={styles.label}>{t(label)}</Text>
              </Pressable>
            </React.Fragment>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.blue_80,
    borderRadius: 24,
    paddingHorizontal: 8,
    paddingVertical: 6,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  section: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6 },
  pressed: { opacity: 0.8 },
  divider: {
    width: StyleSheet.hairlineWidth * 2,
    alignSelf: 'stretch',
    marginVertical: 6,
    backgroundColor: Colors.default_white,
  },
  disc: {
    width: ICON,
    height: ICON,
    borderRadius: ICON / 2,
    backgroundColor: Colors.default_white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: Colors.blue_100, fontSize: 13, ...getFont('Roboto', '700') },
  label: { color: Colors.default_white, fontSize: 14, ...getFont('Roboto', '700'), marginLeft: 6 },
});

export default ResultsActionBar;
