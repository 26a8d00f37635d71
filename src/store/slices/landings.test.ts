/*
 * Exercises the landings reducer and selectors: the partial saves, the linked flags, repair of
 * badly restored state and the landing history. The history tests build their state with `visit`,
 * which replays a landing's actions in order, and tell landings apart by the arrival's code.
 * Several tests compare references with `toBe`, because keeping unchanged parts identical is part
 * of the behaviour under test.
 */
import reducer, * as L from './landings';

const place = (iata: string): L.Place => ({ type: 'City', iata, name: iata });

/**
 * Only the arrival differs between landings, so its code is enough to identify a snapshot later.
 */
function landingFor(iata: string): L.LandingForm {
  return {
    ...L.INITIAL_LANDING_STATE,
    landingType: 'city_to_city',
    departure: place('BUE'),
    arrival: place(iata),
  };
}

/** What one landing visit dispatches: the query's answer, then its snapshot. */
function visit(state: L.LandingsState, iata: string): L.LandingsState {
  let next = reducer(state, L.saveLandingForm(landingFor(iata)));
  next = reducer(next, L.startLoading());
  next = reducer(next, L.saveFlightsData({ bestprices: [{ id: iata }] }));
  // The push comes before loading ends, so the snapshot stores `loading: true`; swapping these two
  // steps would change what going back restores.
  next = reducer(next, L.pushHistory());
  return reducer(next, L.finishLoading());
}

describe('landings', () => {
  it('starts with two empty legs, one adult, economy, round trip and all months', () => {
    const state = reducer(undefined, { type: '@@init' });
    expect(state.form).toEqual({
      segments: [
        { departure: null, arrival: null, date: null },
        { departure: null, arrival: null, date: null },
      ],
      passengers: { numAdults: 1, kids: [] },
      cabinClass: 'Economy',
      departure: null,
      arrival: null,
      dates: {
        startDate: null,
        endDate: null,
        displayText: 'flights.all_months',
        translateText: true,
      },
      type: 'ROUNDTRIP',
    });
    expect(state.filtersUsed).toEqual({
      promoPriceLandings: false,
      promoPriceResults: false,
      paymentInDolar: false,
    });
    expect(state.flightsData).toBeNull();
    expect(state.landingForm.sort).toBe('popular');
  });

  it('keeps the initial landing form without a dateEnd key', () => {
    // `in` is needed here: `toEqual` treats a key holding undefined like a missing one and would
    // not notice the difference.
    expect('dateEnd' in L.INITIAL_LANDING_STATE).toBe(false);
    expect(L.INITIAL_LANDING_STATE.datesEnd).toBeNull();
  });

  it('lays a partial form over the initial one when the stored form is an empty record', () => {
    const stored = { ...L.initialState, form: {} as L.FlightSearchForm };
    expect(reducer(stored, L.saveForm({ type: 'ONEWAY' })).form).toEqual({
      ...L.initialForm,
      type: 'ONEWAY',
    });
  });

  it('replaces whole records when saving a partial form', () => {
    const withDates = reducer(
      undefined,
      L.saveDates({ startDate: '2030-01-01', endDate: '2030-01-09', displayText: 'x' }),
    );
    const next = reducer(
      withDates,
      L.saveForm({ dates: { startDate: '2030-02-01', endDate: null, displayText: 'y' } }),
    );
    // The default dates carry `translateText: true`; its absence here shows that the dates record
    // is replaced and not merged.
    expect(next.form.dates).toEqual({ startDate: '2030-02-01', endDate: null, displayText: 'y' });
    // A key left out of the save keeps its very reference, not just an equal value.
    expect(next.form.segments).toBe(withDates.form.segments);
  });

  it('sets one filter-used flag and keeps the others', () => {
    const state = reducer(
      {
        ...L.initialState,
        filtersUsed: { ...L.initialState.filtersUsed, promoPriceLandings: true },
      },
      L.setFilterUsed('paymentInDolar', true),
    );
    expect(state.filtersUsed).toEqual({
      promoPriceLandings: true,
      promoPriceResults: false,
      paymentInDolar: true,
    });
  });

  it.each<[string, unknown, boolean | null]>([
    ['true', true, true],
    ['false (absent key)', false, false],
    ['null (unreadable entry)', null, null],
    ['a stored text that is not a flag', 'yes', null],
    ['a stored number', 1, null],
  ])('replays a stored flag given as %s', (_name, stored, expected) => {
    // The cast passes values that a saved entry could hold but the type forbids; only real
    // booleans get through, and the rest become null.
    const state = reducer(undefined, L.setFilterUsed('promoPriceResults', stored as boolean | null));
    expect(state.filtersUsed.promoPriceResults).toBe(expected);
  });

  it('all-months choice after the all-year one clears the all-year flag', () => {
    let state = reducer(undefined, L.setAllYearSelectedActive());
    state = reducer(state, L.setAllMonthSelected(true));
    expect([state.allMonth, state.allYear]).toEqual([true, false]);
  });

  it('steps one landing back through the history', () => {
    let state = visit(L.initialState, 'MAD');
    state = visit(state, 'ROM');
    state = visit(state, 'PAR');
    // Newest first: the landing on screen, PAR, is at index 0.
    expect(state.history.map(snapshot => snapshot.landingForm.arrival?.iata)).toEqual(['PAR', 'ROM', 'MAD']);
    // Snapshots never nest an older history, and each was taken while its landing was still
    // loading.
    expect(state.history.every(snapshot => snapshot.history === null && snapshot.loading)).toBe(true);

    // Index 1 is the landing before the current one, the one that going back must restore.
    const second = state.history[1];
    state = reducer(state, L.popHistory());
    // Two of the three snapshots leave the list: PAR is dropped and ROM becomes the live state, so
    // only MAD remains.
    expect(state.history).toHaveLength(1);
    // The live state has its list back while the snapshot holds null, so the key is levelled
    // before comparing.
    expect({ ...state, history: null }).toEqual(second);

    // The screen refetches the restored landing, which puts it back on top.
    state = reducer(reducer(state, L.pushHistory()), L.finishLoading());
    // Pushing ROM again gives two entries, with no second ROM and no trace of PAR.
    expect(state.history.map(snapshot => snapshot.landingForm.arrival?.iata)).toEqual(['ROM', 'MAD']);
  });

  it('a snapshot does not change when the slice changes afterwards', () => {
    const state = visit(L.initialState, 'MAD');
    const next = reducer(state, L.saveSegments([{ departure: place('COR'), arrival: null, date: null }]));
    // The live form now has one leg from COR, but the snapshot keeps the two empty legs it was
    // taken with.
    expect(next.history[0].form.segments).toEqual(L.DEFAULT_SEGMENTS);
  });

  it('popping with fewer than two snapshots only empties the history', () => {
    const state = visit(L.initialState, 'MAD');
    const next = reducer(state, L.popHistory());
    // The only snapshot is the landing on screen, so there is nothing to go back to and everything
    // but the history stays.
    expect(next).toEqual({ ...state, history: [] });
  });

  it('resets the dates of a restored form that lost its legs without failing', () => {
    const restored = {
      ...L.initialState,
      form: { ...L.initialForm, segments: null as unknown as L.FlightFormSegment[] },
    };
    const next = reducer(restored, L.resetDates());
    expect(next.form.dates).toEqual(L.DEFAULT_DATES);
    // Legs that are not a list are left as they were; only the dates are put back.
    expect(next.form.segments).toBeNull();
  });

  it('sets the trip type from the currentType payload', () => {
    expect(reducer(undefined, L.setType('MULTI')).form.type).toBe('MULTI');
  });

  it('leaves the slice untouched on actions of other slices', () => {
    const state = visit(L.initialState, 'MAD');
    // The other slice has a `RESET_DATES` too; the prefix keeps them apart, and the same reference
    // proves that nothing ran.
    expect(reducer(state, { type: 'FormHotelesState/RESET_DATES' })).toBe(state);
  });
});

describe('landings selectors', () => {
  it('give null for a stored null and the default only for an absent path', () => {
    const state = { landings: reducer(undefined, { type: '@@init' }) };
    expect(L.getFlightsData(state)).toBeNull();
    // An absent slice gives the list fallback, whereas the stored null above comes back as null.
    expect(L.getFlightsData({})).toEqual([]);
    expect(L.getDeparture({})).toBeNull();
    // `toBe` shows that the fallback is the shared constant itself, so its reference is stable
    // between reads.
    expect(L.getForm({})).toBe(L.initialForm);
    expect(L.getType({ landings: { form: { ...L.initialForm, type: 'MULTI' } } })).toBe('MULTI');
    expect(L.getResultsPromoPriceFilterUsed({ landings: { filtersUsed: {} } })).toBe(false);
  });

  it.each([null, false, undefined])('read passengers stored as %j as one adult', passengers => {
    // For undefined the `passengers` key exists without a value, which must read the same as a
    // missing key.
    const state = { landings: { form: { ...L.initialForm, passengers } as never } };
    expect(L.getPassengers(state)).toEqual({ numAdults: 1, kids: [] });
  });
});
