/*
 * Switches the form between the two trip types. The component keeps no state of its own: a press
 * dispatches to the buses slice, and the stored type comes back as the checked row.
 */
import React from 'react';

import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { busesActions, busesSelectors, type BusesTripType } from '#/store/slices/buses';
import { MultipleSelector, type SelectorItem } from '#/ui/components/selection';

import { OFFERS_TYPE } from '../utils/busesConstants';

const OPTIONS: SelectorItem<BusesTripType>[] = [
  { key: OFFERS_TYPE.ONE_WAY, title: 'common.one_way', data: OFFERS_TYPE.ONE_WAY },
  { key: OFFERS_TYPE.ROUND_TRIP, title: 'common.roundtrip', data: OFFERS_TYPE.ROUND_TRIP },
];

/** One way or round trip; choosing one way empties the return date first. */
export function TripTypeSelector() {
  const dispatch = useAppDispatch();
  const type = useAppSelector(busesSelectors.getTripType);
  const dates = useAppSelector(busesSelectors.getDates);
  return (
    <MultipleSelector<BusesTripType>
      itemList={OPTIONS}
      currentState={type}
      isCircular
      isRow
      translateTitles
      isChecked={item => item.data === type}
      pressRow={item => {
        // The start date is passed along beside the null, so it survives. Choosing round trip
        // leaves the dates alone: after a visit to one way the return day has to be picked again.
        if (item.data === OFFERS_TYPE.ONE_WAY) {
          dispatch(busesActions.saveForm({ dates: { startDate: dates.startDate, endDate: null } }));
        }
        dispatch(busesActions.setTripType(item.data));
      }}
      testID="buses.form.tripType"
    />
  );
}

export default TripTypeSelector;
