/*
 * Draws the numbered steps of the form and declares the types shared by the steps and their
 * container. How a step looks follows from two inputs, the selected id and the list of enabled
 * ids; nothing is remembered here. A press passes the step's row to the caller, who decides
 * whether the selection changes.
 */
import { type ComponentType, memo, type RefObject } from 'react';
import { Pressable, type ScrollView, StyleSheet, Text, View } from 'react-native';

import { useDynamicT } from '#/i18n';
import type { TabId, TabRow } from '#/screens/Metabooking/utils/buyFormLogic';
import { Colors, getFont, TypedIcon } from '#/ui';

export interface StepNavigation {
  navigate(name: string): void;
  replace(name: string): void;
}

/**
 * What a step's content is given. PassengersScreen calls `nextTab` with its own `tab`, so the
 * argument is the step being left, not the one to open.
 */
export interface StepContentProps {
  nextTab: (row: TabRow) => void;
  tab: TabRow;
  navigation: StepNavigation;
  scrollRef: RefObject<ScrollView | null>;
}

/**
 * A row with a null component still shows in the line, but Tabs draws no content under it.
 */
export interface TabRecord extends TabRow {
  component: ComponentType<StepContentProps> | null;
}

/** The line of numbered steps: ticks on finished ones, the current number filled, later ones grey. */
function StepLineView({
  tabs,
  selectedId,
  enabledTabs,
  onSelectTab,
}: {
  tabs: readonly TabRecord[];
  selectedId: TabId;
  /**
   * Should include the selected id as well, since the filled circle and dark title depend on this
   * list and not on the selection.
   */
  enabledTabs: readonly TabId[];
  onSelectTab: (row: TabRecord) => void;
}) {
  // The tabs are data: their names are keys read at run time.
  const dynamicT = useDynamicT();
  return (
    <View style={styles.line} accessibilityRole="tablist" testID="metabooking.steps">
      {tabs.map((row, i) => {
        // The enabled flag reaches the Pressable as accessibility state and not as its `disabled`
        // prop, so `onSelectTab` must be ready for a row that is not enabled.
        const enabled = enabledTabs.includes(row.id);
        const selected = row.id === selectedId;
        // Finished means enabled and not selected, whatever the position. With the first two steps
        // enabled and the first selected, the second one shows a tick.
        const done = enabled && !selected;
        const title = dynamicT(row.name);
        return (
          <Pressable
            key={row.id}
            style={styles.step}
            onPress={() => onSelectTab(row)}
            accessibilityRole="tab"
            accessibilityLabel={`${i + 1}. ${title}`}
            accessibilityState={{ selected, disabled: !enabled }}
            testID={`metabooking.step.${row.id}`}
          >
            <View
              style={[styles.circle, enabled ? styles.circleOn : styles.circleOff]}
              testID={`metabooking.step.${row.id}.${done ? 'done' : selected ? 'current' : 'off'}`}
            >
              {done ? (
                <TypedIcon type="MaterialIcons" name="check" size={14} color="#FFFFFF" />
              ) : (
                // The zero-width space keeps the number a word of its own beside the title, as the
                // step's name reads it ("1. Pasajeros"), where the drawn texts are joined.
                <Text style={[styles.number, { color: enabled ? '#FFFFFF' : Colors.gray_70 }]}>{`${i + 1}\u200B`}</Text>
              )}
            </View>
            <Text style={[styles.title, { color: enabled ? Colors.gray_100 : Colors.gray_70 }]}>{title}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The comparison is shallow, so skipping a render needs the same `tabs` and `enabledTabs` arrays
 * and the same `onSelectTab` function as before.
 */
export const StepLine = memo(StepLineView);

const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 24 },
  step: { flex: 1, alignItems: 'center', gap: 6 },
  circle: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  circleOn: { backgroundColor: Colors.link, borderColor: Colors.link },
  circleOff: { backgroundColor: '#FFFFFF', borderColor: Colors.gray_70 },
  number: { fontSize: 13, ...getFont('Roboto', '700') },
  title: { fontSize: 13, ...getFont('Roboto', '500') },
});
