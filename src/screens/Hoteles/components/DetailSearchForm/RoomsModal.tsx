/*
 * Lets the user edit a stay's rooms on a full-screen sheet: add or remove rooms, count adults and
 * children, and set each child's age. `RoomsModal` owns a private copy of the rooms and passes it,
 * with its setter, to `RoomEditor` and `ChildAgePicker`, which hold no state of their own. Changes
 * replace the list with a new one instead of altering it, and the caller's rooms stay untouched
 * until apply hands over a fresh copy. The age picker is an overlay inside the same modal, opened
 * by a room and child position. Each opening reloads the copy from the given rooms, so edits left
 * by closing are lost.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useT } from '#/i18n';
import type { HotelRoom } from '#/store/slices/formHotel';
import { TypedIcon } from '#/ui/icons/TypedIcon';
import { Colors, getFont, normalize } from '#/ui/theme';

/**
 * The limit for the add button. Rooms already given to the sheet are not cut down to it.
 */
export const MAX_ROOMS = 10;
// The web's listbox role, which React Native's role type does not list; options need it as their parent.
const LISTBOX = { role: 'listbox' } as object;
/**
 * The age a child has until one is picked. It must be one of `CHILD_AGES`, or the picker would
 * open with no option selected.
 */
export const NEW_CHILD_AGE = 15;
/**
 * Index 0 to 16 plus one gives the ages 1 to 17; 0 is not offered.
 */
export const CHILD_AGES: readonly number[] = Array.from({ length: 17 }, (_, i) => i + 1);

/**
 * A function and not a shared constant, so that two added rooms never share one `edadesMenores`
 * array.
 */
export function newRoom(): HotelRoom {
  return { cantidadAdultos: 2, edadesMenores: [] };
}

/**
 * Copies the rooms together with their age arrays, so edits cannot reach the caller's objects. It
 * also repairs gaps: a null list becomes an empty one, and a room with `NaN` adults and no ages
 * becomes one adult and `[]`. `Number.isFinite` does not convert, so a count given as the string
 * `'2'` also becomes 1. Just these two fields are carried over; a field added to a room must be
 * added here too, or it is lost on opening, on picking an age and on apply.
 */
function copyRooms(rooms: readonly HotelRoom[] | null | undefined): HotelRoom[] {
  return (rooms ?? []).map(room => ({
    cantidadAdultos: Number.isFinite(room?.cantidadAdultos) ? room.cantidadAdultos : 1,
    edadesMenores: Array.isArray(room?.edadesMenores) ? [...room.edadesMenores] : [],
  }));
}

/**
 * Takes the whole new list, not an updater function, so callers build it from the `localRooms`
 * they were given.
 */
type SetRooms = (rooms: HotelRoom[]) => void;
/**
 * Both positions count from zero: `[1, 0]` is the first child of the room titled with number 2.
 */
export type SelectedChild = [room: number, child: number];

interface CounterProps {
  label: string;
  /** The room it belongs to, so each counter names its row and its room. */
  room: string;
  /**
   * The smaller text under the label.
   */
  line: string;
  count: number;
  /**
   * The caller sets the lower limit through this flag; the counter itself knows no minimum or
   * maximum.
   */
  canLess: boolean;
  onLess: () => void;
  onMore: () => void;
  /**
   * Prefix for the ids of the two buttons and the number: `.less`, `.more` and `.count`.
   */
  testID: string;
}

/**
 * Shows the count it is given and reports taps; the new number comes back through props. When
 * `canLess` is false the minus handler is removed as well, because `accessibilityState` merely
 * announces the button as disabled and does not stop a press. The spoken label holds the room and
 * the current count, since several rooms show the same rows.
 */
function Counter({ label, room, line, count, canLess, onLess, onMore, testID }: CounterProps) {
  const t = useT();
  return (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{label}</Text>
        <Text style={styles.rowLine}>{line}</Text>
      </View>
      <Pressable
        onPress={canLess ? onLess : undefined}
        style={[styles.counterButton, canLess ? null : styles.counterOff]}
        accessibilityRole="button"
        accessibilityLabel={`${t('hotels.detail_less')} ${label}, ${room}: ${count}`}
        accessibilityState={{ disabled: !canLess }}
        hitSlop={6}
        testID={`${testID}.less`}
      >
        <Text style={[styles.counterSign, canLess ? null : styles.counterSignOff]}>-</Text>
      </Pressable>
      <Text style={styles.count} testID={`${testID}.count`}>
        {count}
      </Text>
      <Pressable
        onPress={onMore}
        style={styles.counterButton}
        accessibilityRole="button"
        accessibilityLabel={`${t('hotels.detail_more')} ${label}, ${room}: ${count}`}
        hitSlop={6}
        testID={`${testID}.more`}
      >
        <Text style={styles.counterSign}>+</Text>
      </Pressable>
    </View>
  );
}

export interface RoomEditorProps {
  /**
   * Position in `localRooms`, from zero; the title shows it plus one.
   */
  index: number;
  localRooms: HotelRoom[];
  /**
   * Receives the complete list of rooms, not just the one being edited.
   */
  setLocalRooms: SetRooms;
  openAgePicker: (selected: SelectedChild) => void;
}

/** One room: its adults, its children and each child's age. */
export function RoomEditor({ index, localRooms, setLocalRooms, openAgePicker }: RoomEditorProps) {
  const t = useT();
  const room = localRooms[index];
  // Covers an index past the end of the list. It comes after `useT`, so the hook runs on both
  // paths, as React requires.
  if (!room) return null;
  // Swaps in the new room at this index and keeps the other room objects as they are. The handlers
  // below pass a spread copy with one field changed: minus on children drops the last age, so
  // `[15, 3]` becomes `[15]`, and plus appends `NEW_CHILD_AGE`.
  const change = (next: HotelRoom) => setLocalRooms(localRooms.map((entry, i) => (i === index ? next : entry)));
  const title = `${t('hotels.room')} ${index + 1}`;
  const removeLabel = `${t('filters.clear_filter')} ${t('hotels.room')}`;
  const testID = `hotels.rooms.${index}`;
  // The remove link is left out for index 0, so removing can never empty the list. Removing
  // filters by position, and later rooms move up: taking index 1 out of three leaves the former
  // third at index 1, now titled with number 2. No room number is stored, so nothing else needs
  // renumbering.
  return (
    <View style={styles.room} testID={testID}>
      <View style={styles.roomHeader}>
        <Text style={styles.roomTitle} accessibilityRole="header">
          {title}
        </Text>
        {index > 0 ? (
          <Pressable
            onPress={() => setLocalRooms(localRooms.filter((_, i) => i !== index))}
            accessibilityRole="button"
            accessibilityLabel={`${removeLabel} ${index + 1}`}
            hitSlop={6}
            testID={`${testID}.remove`}
          >
            <Text style={styles.remove}>{removeLabel}</Text>
          </Pressable>
        ) : null}
      </View>
      <Counter
        label={t('common.adults')}
        room={title}
        line={t('common.range_adults')}
        count={room.cantidadAdultos}
        canLess={room.cantidadAdultos > 1}
        onLess={() => change({ ...room, cantidadAdultos: room.cantidadAdultos - 1 })}
        onMore={() => change({ ...room, cantidadAdultos: room.cantidadAdultos + 1 })}
        testID={`${testID}.adults`}
      />
      <Counter
        label={t('common.kids')}
        room={title}
        line={t('hotels.kids_description')}
        count={room.edadesMenores.length}
        canLess={room.edadesMenores.length > 0}
        onLess={() => change({ ...room, edadesMenores: room.edadesMenores.slice(0, -1) })}
        onMore={() => change({ ...room, edadesMenores: [...room.edadesMenores, NEW_CHILD_AGE] })}
        testID={`${testID}.kids`}
      />
      {room.edadesMenores.map((age, child) => {
        // Children are numbered from one within their room. The age is part of the spoken label,
        // because the selector itself shows just a bare number.
        const label = `${t('hotels.guests_minors_age')} ${child + 1}`;
        return (
          <View key={child} style={styles.row}>
            <Text style={[styles.rowTitle, styles.rowText]}>{label}</Text>
            <Pressable
              onPress={() => openAgePicker([index, child])}
              style={styles.ageSelector}
              accessibilityRole="button"
              accessibilityLabel={`${label}: ${age}`}
              testID={`${testID}.age.${child}`}
            >
              <Text style={styles.ageText}>{age}</Text>
              <TypedIcon type="MaterialIcons" name="keyboard-arrow-down" size={20} color={Colors.gray_80} />
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

export interface ChildAgePickerProps {
  isVisible: boolean;
  onClose: () => void;
  localRooms: HotelRoom[];
  setLocalRooms: SetRooms;
  /**
   * The child whose age is being set; null until one has been tapped, and then nothing is drawn.
   */
  selectedAge: SelectedChild | null;
}

/** The ages 1 to 17 over a dimmed page; a tap on the page closes it unchanged. */
export function ChildAgePicker({ isVisible, onClose, localRooms, setLocalRooms, selectedAge }: ChildAgePickerProps) {
  const t = useT();
  const { height } = useWindowDimensions();
  // Stays below both hooks, so that the same hooks run whether or not the picker is shown.
  if (!isVisible || !selectedAge) return null;
  const [roomIndex, childIndex] = selectedAge;
  // Undefined when the room or child is no longer there, in which case no option is marked as
  // selected.
  const current = localRooms[roomIndex]?.edadesMenores[childIndex];
  const choose = (age: number) => {
    // Writing the age straight into `localRooms` would alter React state in place, so the change
    // is made on a copy.
    const copy = copyRooms(localRooms);
    // Guards against positions that no longer exist. Without the length check, a write to index 2
    // of a one-child room would leave a hole in the array and add a child.
    if (copy[roomIndex] && childIndex < copy[roomIndex].edadesMenores.length) {
      copy[roomIndex].edadesMenores[childIndex] = age;
    }
    setLocalRooms(copy);
    // Choosing an age is final for the picker: it closes at once, with no confirm step. The
    // sheet's own apply is still needed to save it.
    onClose();
  };
  // The backdrop fills the overlay and is drawn before the card, so the card lies on top and a tap
  // on it does not close the picker. The card takes 90% of the window height, 720 of 800 for
  // example, and the ages scroll inside it. Selection is given both as `accessibilityState` and as
  // `aria-selected`.
  return (
    <View style={styles.dim} testID="hotels.rooms.ages">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={t('offers.close')}
        testID="hotels.rooms.ages.backdrop"
      />
      <View
        style={[styles.ageCard, { height: height * 0.9 }]}
        role="dialog"
        aria-modal
        accessibilityLabel={t('hotels.guests_minors_age')}
      >
        <ScrollView>
          <View {...LISTBOX} accessibilityLabel={t('hotels.guests_minors_age')}>
            {CHILD_AGES.map(age => (
              <Pressable
                key={age}
                onPress={() => choose(age)}
                style={styles.ageOption}
                role="option"
                accessibilityLabel={String(age)}
                accessibilityState={{ selected: age === current }}
                aria-selected={age === current}
                testID={`hotels.rooms.ages.${age}`}
              >
                <Text style={[styles.ageOptionText, age === current ? styles.ageOptionOn : null]}>{age}</Text>
              </Pressable>
            ))}
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

export interface RoomsModalProps {
  /**
   * Turning true reloads the rooms; turning false also closes the age picker.
   */
  isVisible: boolean;
  /**
   * Can run more than once for one closing, so it must be harmless to repeat.
   */
  onClose: () => void;
  rooms: HotelRoom[] | null | undefined;
  /**
   * Receives a copy that the caller may keep. The sheet does not hide itself afterwards; the
   * caller has to set `isVisible` to false.
   */
  onSuccess: (rooms: HotelRoom[]) => void;
}

/** The stay's rooms, edited on a copy: only apply hands them back. */
export function RoomsModal({ isVisible, onClose, rooms, onSuccess }: RoomsModalProps) {
  const t = useT();
  // The initial copy is made on mount only; later openings are refreshed by the effect below.
  const [localRooms, setLocalRooms] = useState<HotelRoom[]>(() => copyRooms(rooms));
  const [ageOpen, setAgeOpen] = useState(false);
  // Kept when the picker closes; `ageOpen` alone decides whether it is shown.
  const [selectedAge, setSelectedAge] = useState<SelectedChild | null>(null);

  // Holds the latest `rooms` for the effect without making them a dependency. If they were one, a
  // parent redraw that passes a new array, as `habitaciones ?? []` does when there are no rooms,
  // would wipe the edits while the sheet is open.
  const given = useRef(rooms);
  given.current = rooms;
  useEffect(() => {
    // Each opening starts from the given rooms; unsaved edits are dropped.
    if (isVisible && given.current) setLocalRooms(copyRooms(given.current));
    // Otherwise a sheet closed with the picker up would show it again at the next opening.
    if (!isVisible) setAgeOpen(false);
  }, [isVisible]);

  const addRoom = () => {
    // This check is what enforces the limit: the add button keeps its handler at ten rooms and is
    // just announced as disabled.
    if (localRooms.length >= MAX_ROOMS) return;
    setLocalRooms([...localRooms, newRoom()]);
  };

  // `onRequestClose` answers the Android back button. `onDismiss` calls `onClose` again once the
  // modal has gone, which can also follow an apply. Rooms are keyed by index, which works because
  // `RoomEditor` keeps no state that could stay behind when rooms move up.
  return (
    <Modal visible={isVisible} animationType="slide" onRequestClose={onClose} onDismiss={onClose} transparent={false}>
      <View style={styles.screen} testID="hotels.rooms">
        <View style={styles.header}>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={t('offers.close')}
            hitSlop={10}
            testID="hotels.rooms.close"
          >
            <TypedIcon type="MaterialIcons" name="close" size={26} color={Colors.gray_80} />
          </Pressable>
        </View>
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {localRooms.map((_, index) => (
            <RoomEditor
              key={index}
              index={index}
              localRooms={localRooms}
              setLocalRooms={setLocalRooms}
              openAgePicker={selected => {
                // Both updates are made in one tap and rendered together, so the picker opens on
                // the child just tapped and not on the previous one.
                setSelectedAge(selected);
                setAgeOpen(true);
              }}
            />
          ))}
        </ScrollView>
        <View style={styles.buttons}>
          <Pressable
            onPress={addRoom}
            style={styles.addButton}
            accessibilityRole="button"
            accessibilityLabel={`${t('common.add')} ${t('hotels.room')}`}
            accessibilityState={{ disabled: localRooms.length >= MAX_ROOMS }}
            testID="hotels.rooms.add"
          >
            <Text style={styles.addText}>{`+ ${t('common.add')} ${t('hotels.room')}`}</Text>
          </Pressable>
          <Pressable
            onPress={() => onSuccess(copyRooms(localRooms))}
            style={styles.applyButton}
            accessibilityRole="button"
            accessibilityLabel={t('common.apply')}
            testID="hotels.rooms.apply"
          >
            <Text style={styles.applyText}>{t('common.apply')}</Text>
          </Pressable>
        </View>
        <ChildAgePicker
          isVisible={ageOpen}
          onClose={() => setAgeOpen(false)}
          localRooms={localRooms}
          setLocalRooms={setLocalRooms}
          selectedAge={selectedAge}
        />
      </View>
    </Modal>
  );
}

/**
 * `rowText` takes the free width and so pushes the counters and age selectors to the right edge.
 * `dim` is positioned absolutely on all four sides to cover the sheet, and the hidden overflow of
 * `ageCard` clips the scrolling ages to its rounded corners. The `Off` and `On` styles follow
 * their base style in the arrays and override its colour.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.default_white },
  header: { height: 52, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 16 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 16, paddingBottom: 16 },
  room: { borderBottomWidth: 1, borderBottomColor: Colors.gray_40, paddingVertical: 12 },
  roomHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  roomTitle: { color: Colors.gray_100, fontSize: normalize(16), ...getFont('Roboto', '700') },
  remove: { color: Colors.link, fontSize: normalize(13), ...getFont('Roboto', '500') },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  rowText: { flex: 1 },
  rowTitle: { color: Colors.gray_100, fontSize: normalize(14), ...getFont('Roboto', '500') },
  rowLine: { color: Colors.gray_90, fontSize: normalize(12), marginTop: 2 },
  counterButton: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.link,
    alignItems: 'center',
    justifyContent: 'center',
  },
  counterOff: { borderColor: Colors.gray_60 },
  counterSign: { color: Colors.link, fontSize: normalize(18), ...getFont('Roboto', '700') },
  counterSignOff: { color: Colors.gray_60 },
  count: { width: 36, textAlign: 'center', color: Colors.gray_100, fontSize: normalize(16) },
  ageSelector: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.gray_60,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  ageText: { color: Colors.gray_100, fontSize: normalize(15), marginRight: 4 },
  buttons: { padding: 16, borderTopWidth: 1, borderTopColor: Colors.gray_40 },
  addButton: {
    borderRadius: 999,
    borderWidth: 1,
    borderColor: Colors.gray_60,
    paddingVertical: 11,
    alignItems: 'center',
    marginBottom: 10,
  },
  addText: { color: Colors.gray_90, fontSize: normalize(15), ...getFont('Roboto', '700') },
  applyButton: { borderRadius: 999, backgroundColor: Colors.link, paddingVertical: 12, alignItems: 'center' },
  applyText: { color: Colors.default_white, fontSize: normalize(15), ...getFont('Roboto', '700') },
  dim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ageCard: { width: 230, backgroundColor: Colors.default_white, borderRadius: 8, overflow: 'hidden' },
  ageOption: { paddingVertical: 12, alignItems: 'center', borderBottomWidth: 1, borderBottomColor: Colors.gray_40 },
  ageOptionText: { color: Colors.gray_100, fontSize: normalize(16) },
  ageOptionOn: { color: Colors.link, ...getFont('Roboto', '700') },
});

export default RoomsModal;
