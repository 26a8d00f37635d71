/*
 * Lays out the closing controls of a flight search form and holds no state of its own. A press on
 * the box sends a form change to merge first and the new checked value to setShowCheapestDates
 * after it, while the button is wired straight to onSearch. Both values shown come from the
 * parent, which has to pass the updates back.
 */
import { useT } from '#/i18n';
import type { FlightSearchForm } from '#/store/slices/landings';
import { HighlightedButton } from '#/ui/components/buttons/HighlightedButton';
import { Colors } from '#/ui/theme';

import { SeeCheaperDatesCheckbox } from './SeeCheaperDatesCheckbox';

export interface SearchFootProps {
  showCheapestDates: boolean;
  setShowCheapestDates: (checked: boolean) => void;
  formValues: FlightSearchForm;
  /** Merges a change into the form. */
  merge: (change: Partial<FlightSearchForm>) => void;
  onSearch: () => void;
}

/** The foot of both flight forms: the see-cheaper-dates box, then the search button. */
export function SearchFoot({ showCheapestDates, setShowCheapestDates, formValues, merge, onSearch }: SearchFootProps) {
  const t = useT();
  return (
    <>
      <SeeCheaperDatesCheckbox
        checked={showCheapestDates}
        setChecked={setShowCheapestDates}
        formValues={formValues}
        setFormValues={merge}
      />
      <HighlightedButton
        title={t('common.find')}
        onPress={onSearch}
        backgroundColor={Colors.yellow}
        testID="flights.form.search"
      />
    </>
  );
}
