/*
 * Shows a package's departures by month, with month chips above either a calendar or a list. The
 * index of the shown month is local state, while the chosen departure lives in the store: a chip
 * dispatches the cheapest departure of its month, which comes back through the selector and moves
 * the index. The calendar can also set the index directly before it asks for that month's
 * departure. Helpers and views of the neighbouring modules are re-exported, so importers can reach
 * them from here.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '#/i18n';
import { DepartureDatesSelector } from '#/screens/shared/packages/DepartureDatesSelector';
import { getIndexToShow, type PackageDateOption } from '#/screens/shared/packages/packagesHelpers';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { getLocaleLang } from '#/store/slices/countries';
import { packagesSelectors, setMetabookingDate } from '#/store/slices/packages';
import { Colors } from '#/ui';
import { TypedIcon } from '#/ui/icons';

import { CalendarView } from './DepartureCalendar';
import { cheapestOfMonth, chipPriceText } from './departureDays';
import { ListView } from './DepartureList';
import { pressedState } from './pressedState';
import { Title } from './Title';

export { CalendarView, type CalendarViewProps } from './DepartureCalendar';
export {
  cheapestOfMonth,
  chipPriceText,
  dayPrices,
  departuresOfMonth,
  highlightedRow,
  listRows,
  nightsKey,
  readDay,
} from './departureDays';
export { DepartureRow, ListView } from './DepartureList';

/**
 * The trailing underscore keeps the type apart from the imported View component.
 */
type View_ = 'calendar' | 'list';

// A chip or a day choice leaves the switch as it was.
const ViewSwitch = memo(function ViewSwitch({ view, onChange }: { view: View_; onChange: (view: View_) => void }) {
  const t = useT();
  // Both buttons compare their kind with the same `view`, so exactly one of them is on at a time.
  const button = (kind: View_, icon: string, label: string) => {
    const on = view === kind;
    return (
      <Pressable
        onPress={() => onChange(kind)}
        style={[styles.switchButton, on && styles.switchOn]}
        {...pressedState(on, 'toggle')}
        accessibilityLabel={label}
        testID={`metabooking.departures.view.${kind}`}
      >
        <TypedIcon type="MaterialIcons" name={icon} size={18} color={on ? '#FFFFFF' : Colors.gray_100} />
      </Pressable>
    );
  };
  return (
    <View style={styles.switchRow}>
      <Text style={styles.switchLabel}>{`${t('metabooking_packages.view')}:`}</Text>
      {button('calendar', 'calendar-today', t('metabooking_packages.calendar_view'))}
      {button('list', 'list', t('metabooking_packages.list_view'))}
    </View>
  );
});

/** The departures tab: month chips, then the shown month as a calendar or a list. */
export function DatesAndPrices() {
  const t = useT();
  const dispatch = useAppDispatch();
  const departures = useAppSelector(packagesSelectors.getMetabookingPackageDates);
  const departure = useAppSelector(packagesSelectors.getMetabookingDate);
  const stored = useAppSelector(packagesSelectors.getMetabookingDatesOptions);
  // The empty fallback has to be memoised. A new `[]` at each drawing would never equal
  // `shownFor.options`, and the state update below would repeat without end.
  const options = useMemo(() => stored ?? [], [stored]);
  const language = useAppSelector(getLocaleLang) || 'es';
  const [shown, setShown] = useState(() => getIndexToShow(options, departure, language));
  const [view, setView] = useState<View_>('calendar');
  // The shown month follows a new departure in the same drawing, not in a second one after it
  // has drawn the old month once more.
  const [shownFor, setShownFor] = useState({ options, departure, language });
  // Setting state while drawing makes React run this component again at once, so the condition
  // must be false on the next pass; storing the compared values sees to that. A month reached with
  // the calendar's arrows stays shown until one of the three values changes.
  if (shownFor.options !== options || shownFor.departure !== departure || shownFor.language !== language) {
    setShownFor({ options, departure, language });
    setShown(getIndexToShow(options, departure, language));
  }

  const selectDate = useCallback(
    (option: { month: string }) => {
      // When no departure is found for the month nothing is dispatched, so the chosen departure
      // and the shown month stay as they are.
      const cheapest = cheapestOfMonth(departures, option.month, language);
      if (cheapest) dispatch(setMetabookingDate(cheapest));
    },
    [departures, language, dispatch],
  );
  // The chip's index is ignored on purpose of the data flow: the highlight moves only after the
  // new departure has come back from the store and `getIndexToShow` has run again.
  const onChip = useCallback((_index: number, option: PackageDateOption) => selectDate(option), [selectDate]);
  const getDate = useCallback((option: PackageDateOption) => option.month, []);
  const renderTitle = useCallback(() => <Title title={t('packages.available_outbounds')} />, [t]);

  return (
    <View style={styles.body} testID="metabooking.departures">
      {options.length > 0 ? (
        <View style={styles.chips}>
          <DepartureDatesSelector
            selectedDate={shown}
            setSelectedDate={onChip}
            dates={options}
            getDate={getDate}
            getPrice={chipPriceText}
            renderTitle={renderTitle}
            language={language}
            testID="metabooking.departures.months"
          />
        </View>
      ) : null}
      <ViewSwitch view={view} onChange={setView} />
      {view === 'calendar' ? (
        <CalendarView selectedDate={shown} setSelectedDate={setShown} selectDate={selectDate} />
      ) : (
        <ListView selectedDate={shown} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 8 },
  chips: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.gray_50, paddingBottom: 8 },
  switchRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8 },
  switchLabel: { color: Colors.gray_100 },
  switchButton: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  switchOn: { backgroundColor: Colors.link },
});
