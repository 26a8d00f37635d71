/*
 * Edits the rooms of a hotel search on a local copy and hands the whole list to the form when the
 * footer is confirmed. The copy is taken from the form values at mount. Counter changes go through
 * the shared room rules and age changes through one modal list, and both come back as a complete
 * room that replaces the old one by its position. Until the confirm, the form hears nothing of
 * these edits.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { type TranslateFn, useT } from '#/i18n';
import { ages, NEW_ROOM, propsGetter } from '#/screens/shared/hotels/hotelFormRules';
import type { HotelRoom } from '#/store/slices/formHotel';
import { ApplyFooter } from '#/ui/components/buttons/ApplyFooter';
import { ItemListWithCounter } from '#/ui/components/counters';
import { SelectListModal } from '#/ui/components/modals';
import { Colors, getFont, normalize } from '#/ui/theme';

import type { ChildValues } from './formStepTypes';

/**
 * The age's value doubles as the entry's id. Built once at module load, so the modal is given the
 * same array on each draw.
 */
const AGE_ENTRIES = ages.map(age => ({ ...age, id: age.value }));

/**
 * Draws a row per age and shares one modal among the rows. It keeps no ages of its own: a choice
 * goes up through setCurrentChildAge and returns as a new childs array.
 */
function ChildAges({
  childs,
  setCurrentChildAge,
  t,
}: {
  childs: number[];
  setCurrentChildAge: (age: number, index: number) => void;
  t: TranslateFn;
}) {
  // Holds the index of the row being edited, with null for none. Compare it with null and not by
  // truthiness, because 0 is the first child.
  const [open, setOpen] = useState<number | null>(null);
  return (
    <View>
      {childs.map((age, index) => (
        <View key={index} style={styles.ageRow}>
          <Text style={styles.ageLabel}>{`${t('hotels.guests_minors_age')} ${index + 1}`}</Text>
          <Pressable
            onPress={() => setOpen(index)}
            style={styles.ageField}
            accessibilityRole="button"
            accessibilityLabel={`${t('hotels.guests_minors_age')} ${index + 1}, ${age}`}
            testID={`hotels.form.age.${index}`}
          >
            <Text>{String(age)}</Text>
          </Pressable>
        </View>
      ))}
      <SelectListModal
        closeLabel={t('offers.close')}
        loadingLabel={t('common.loading')}
        isVisible={open !== null}
        onClose={() => setOpen(null)}
        title={t('hotels.guests_minors_age')}
        list={AGE_ENTRIES}
        onSelect={(entry: { value: string }) => {
          // Entry values are text and ages are numbers: picking "7" with the second row open calls
          // setCurrentChildAge(7, 1).
          if (open !== null) setCurrentChildAge(parseInt(entry.value, 10), open);
          setOpen(null);
        }}
        testID="hotels.form.ages"
      />
    </View>
  );
}

/** The rooms step: rooms with their counters and ages, applied together. */
export function GuestsRoomsSelector({ next, setValue, formValues }: { next: () => void } & ChildValues) {
  const t = useT();
  // The initializer runs at mount, so later changes of formValues do not reach this list. The copy
  // is one level deep: edadesMenores is still the form's own array and has to be replaced, not
  // changed in place.
  const [rooms, setRooms] = useState<HotelRoom[]>(() => formValues.habitaciones.map(room => ({ ...room })));
  // Works on the latest list and keeps the other rooms as the same objects.
  const change = (index: number, room: HotelRoom) => setRooms(list => list.map((r, i) => (i === index ? room : r)));
  // The first room has no delete button, so a list that starts with a room cannot be emptied here.
  // Titles come from the index: deleting the second of three rooms turns the third into number 2.
  // An added room gets its own edadesMenores array instead of sharing the one in NEW_ROOM.
  const rules = propsGetter.rooms;
  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.rooms}>
        {rooms.map((room, index) => (
          <View key={index} style={styles.room} testID={`hotels.form.room.${index}`}>
            <View style={styles.roomHead}>
              <Text style={styles.roomTitle}>{`${t('hotels.room')} ${index + 1}`}</Text>
              {index > 0 ? (
                <Pressable
                  onPress={() => setRooms(list => list.filter((_, i) => i !== index))}
                  accessibilityRole="button"
                  accessibilityLabel={`${t('common.delete')} ${t('hotels.room')} ${index + 1}`}
                  testID={`hotels.form.room.${index}.delete`}
                >
                  <Text style={styles.link}>{t('common.delete')}</Text>
                </Pressable>
              ) : null}
            </View>
            <ItemListWithCounter
              itemList={rules.itemList}
              currentState={room}
              getCount={rules.getCount}
              isAddItemEnabled={rules.isAddItemEnabled}
              isRemoveItemEnabled={rules.isRemoveItemEnabled}
              onPressAdd={rules.onPressAdd}
              onPressRemove={rules.onPressRemove}
              onPressAddOrRemove={rules.onPressAddOrRemove}
              onChange={(next: HotelRoom) => change(index, next)}
              testID={`hotels.form.room.${index}.counters`}
            />
            <ChildAges
              childs={room.edadesMenores}
              setCurrentChildAge={(age, at) =>
                change(index, { ...room, edadesMenores: room.edadesMenores.map((a, i) => (i === at ? age : a)) })
              }
              t={t}
            />
          </View>
        ))}
        <Pressable
          onPress={() => setRooms(list => [...list, { ...NEW_ROOM, edadesMenores: [] }])}
          accessibilityRole="button"
          accessibilityLabel={t('hotels.add_room')}
          testID="hotels.form.addRoom"
        >
          <Text style={styles.link}>{t('hotels.add_room')}</Text>
        </Pressable>
      </ScrollView>
      <ApplyFooter
        onConfirm={() => {
          // setValue merges fields, so this replaces the rooms and leaves destination and dates
          // alone.
          setValue({ habitaciones: rooms });
          next();
        }}
        testID="hotels.form.guests"
      />
    </View>
  );
}

/**
 * getFont is spread last in roomTitle, so a key it returns wins over the ones before it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  rooms: { padding: 16 },
  room: { marginBottom: 16 },
  roomHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  roomTitle: { fontSize: normalize(16), color: Colors.gray_100, ...getFont('Roboto', '700') },
  link: { color: Colors.link, fontSize: normalize(14), paddingVertical: 8 },
  ageRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 4 },
  ageLabel: { fontSize: normalize(14), color: Colors.gray_100 },
  ageField: { borderWidth: 1, borderColor: Colors.gray_40, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 6 },
});
