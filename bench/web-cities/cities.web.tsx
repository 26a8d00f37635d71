// The city list bench build: the billing form's city drop-down over Buenos Aires' cities, or
// the same list drawn plain: a transparent full-screen Modal holding the header bar (title and
// close glyph) over a virtualised list of bordered rows in the drop-down's own row styles, the
// chosen one shaded with its check glyph, as plain Views and Texts. Both open on a tap.
// Development aid for `npm run bench`.
import React, { useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { AppRegistry, FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { catalogFor, createI18n } from '#/i18n';
import { DropDownSelector, dropDownStyles, ROW_HEIGHT } from '#/screens/Metabooking/components/inputs/DropDownSelector';
import { cityChoices } from '#/screens/Metabooking/utils/buyFormLogic';
import { Border, Colors, normalize } from '#/ui/theme';

import { Glyph } from '../plain.web';

/**
 * Without a mode in the query the page mounts Subject, and so does a value other than 'baseline'.
 */
const mode = new URLSearchParams(window.location.search).get('mode') ?? 'subject';
/**
 * Built once at load, so both sides list the same cities and building the list stays outside the
 * time from tap to drawn.
 */
const cities = cityChoices(6);
const marks = window as unknown as { __tapped?: number; __drawn?: number };
/**
 * The two sides label their rows differently, so the row the observer waits for is picked by mode.
 * A renamed testID on either side would leave __drawn unset.
 */
const firstRow = mode === 'baseline' ? 'baseline.row.0' : 'dropdown.option.0';

// Watches the whole document because a web Modal is portalled outside the root element. Only added
// and removed nodes are observed, and rows seen before __tapped is set are ignored.
new MutationObserver(() => {
  if (
    marks.__tapped !== undefined &&
    marks.__drawn === undefined &&
    document.querySelector(`[data-testid="${firstRow}"]`)
  ) {
    // The mutation callback runs before the browser paints, so the time is taken in the next
    // animation frame. Several mutations can queue a frame before the first one runs; ??= keeps
    // the earliest time.
    requestAnimationFrame(() => {
      marks.__drawn ??= performance.now();
    });
  }
}).observe(document.documentElement, { childList: true, subtree: true });

/**
 * The i18n instance is made in a state initialiser, once at mount, so its cost falls before the
 * tap and re-renders reuse it.
 */
function Subject() {
  const [i18n] = useState(() => createI18n({ es_ar: catalogFor('es_ar') }, 'es_ar'));
  const [city, setCity] = useState(cities[0]);
  return (
    <SafeAreaProvider>
      <I18nextProvider i18n={i18n}>
        <View style={{ flex: 1, padding: 16 }}>
          <DropDownSelector value={city} items={cities} setCurrentValue={setCity} title="Ciudad" testID="bench.field" />
        </View>
      </I18nextProvider>
    </SafeAreaProvider>
  );
}

/**
 * Gives the list its row positions without measuring: index 3 starts at 3 * ROW_HEIGHT. This holds
 * only while the rows are exactly ROW_HEIGHT high and nothing precedes them inside the list.
 */
const rowLayout = (_: unknown, index: number) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index });

/**
 * The field carries the same testID as Subject's, so one tap selector drives both. The Modal is
 * mounted only once open, which puts creating the list inside the measured time. The first city is
 * read without a check, so the list must not be empty.
 */
function Baseline() {
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  return (
    <View style={{ flex: 1, padding: 16 }}>
      <Pressable testID="bench.field" onPress={() => setOpen(true)} style={dropDownStyles.field}>
        <Text style={dropDownStyles.value}>{cities[0].label}</Text>
        <Glyph name="keyboard-arrow-down" size={20} color={Colors.gray_80} />
      </Pressable>
      {open && (
        <Modal visible transparent animationType="none" onRequestClose={close}>
          <View style={plain.column}>
            <View style={plain.header}>
              <View style={plain.titleArea}>
                <Text numberOfLines={1} style={plain.title}>
                  Ciudad
                </Text>
              </View>
              <Pressable onPress={close} style={plain.close}>
                <Glyph name="close" size={24} color="rgb(180, 188, 199)" />
              </Pressable>
            </View>
            <FlatList
              style={plain.column}
              data={cities}
              keyExtractor={row => row.value}
              getItemLayout={rowLayout}
              initialNumToRender={10}
              maxToRenderPerBatch={10}
              windowSize={2}
              renderItem={({ item, index }) => (
                <View
                  style={[dropDownStyles.row, index === 0 ? dropDownStyles.rowSelected : null]}
                  testID={`baseline.row.${index}`}
                >
                  <Text style={dropDownStyles.rowText}>{item.label}</Text>
                  {index === 0 ? <Glyph name="check" size={18} color={Colors.link} /> : null}
                </View>
              )}
            />
          </View>
        </Modal>
      )}
    </View>
  );
}

/**
 * The title area is inset by 56 on both sides, so the title stays centred whatever the close
 * glyph's width.
 */
const plain = StyleSheet.create({
  column: { flex: 1, backgroundColor: 'white' },
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    height: 56,
    backgroundColor: Colors.blue_dark,
    borderBottomWidth: 1,
    borderBottomColor: Border.headerColor,
  },
  titleArea: { position: 'absolute', top: 0, bottom: 0, left: 56, right: 56, justifyContent: 'center' },
  title: { color: Colors.headerTitle, fontSize: normalize(17), fontWeight: '600', paddingHorizontal: 16 },
  close: { position: 'absolute', left: 0, top: 15, paddingLeft: 8 },
});

// Registered and run last: rendering reads the styles above, and the observer must already be in
// place.
AppRegistry.registerComponent('KoraviaCitiesBench', () => (mode === 'baseline' ? Baseline : Subject));
AppRegistry.runApplication('KoraviaCitiesBench', { rootTag: document.getElementById('root') });
