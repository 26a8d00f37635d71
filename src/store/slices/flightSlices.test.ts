/*
 * Drives the flight reference slices through the root reducer and reads them back with their own
 * selectors, so the keys the slices are mounted under are tested too. Each test threads one state
 * through several actions, because the merge and replace rules only show on the second save.
 */
import { rootReducer } from '../rootReducer';
import { getAirlines, saveAirlines } from './airlines';
import { getAirports, saveAirports } from './airports';
import { getAlliances, saveAlliances } from './alliances';
import { getFlightHistory, getFlightHistoryForm, resetHistory, saveHistory } from './flightsHistory';
import { getImpuestoPaisProviders, getIofProviders, getLocalProviders, resetTaxes, setTaxes } from './taxes';

/**
 * An undefined state makes the slices start from their initial states; the action type only has to
 * be one that no slice handles.
 */
const fresh = () => rootReducer(undefined, { type: '@@init' });

describe('flight reference slices', () => {
  it('merges airports and airlines by code, the later record winning, and replaces the alliances', () => {
    let state = fresh();
    state = rootReducer(state, saveAirports({ EZE: { iata: 'EZE', type: 'Airport' }, MAD: { iata: 'MAD' } }));
    // The second save leaves out EZE, which must survive, while the MAD record is replaced by the
    // one with a name.
    state = rootReducer(state, saveAirports({ MAD: { iata: 'MAD', name: 'Barajas' } }));
    expect(getAirports(state)).toEqual({
      EZE: { iata: 'EZE', type: 'Airport' },
      MAD: { iata: 'MAD', name: 'Barajas' },
    });
    state = rootReducer(state, saveAirlines({ IB: 'Iberia', AR: 'Aerolíneas' }));
    state = rootReducer(state, saveAirlines({ IB: 'Iberia Express' }));
    expect(getAirlines(state)).toEqual({ IB: 'Iberia Express', AR: 'Aerolíneas' });
    state = rootReducer(state, saveAlliances([{ id: 1, name: 'Oneworld', airlines: [] }]));
    // Alliances are a list, not a map by code, so the second save drops id 1.
    state = rootReducer(state, saveAlliances([{ id: 2, name: 'SkyTeam', airlines: [{ iata: 'UX' }] }]));
    expect(getAlliances(state)).toEqual([{ id: 2, name: 'SkyTeam', airlines: [{ iata: 'UX' }] }]);
  });

  it('keeps one tax list at a time and reads empty defaults from an empty store', () => {
    expect(getLocalProviders({})).toEqual({ AR: [], BR: [] });
    expect(getAirports({})).toEqual({});
    expect(getAlliances({})).toEqual([]);
    let state = rootReducer(fresh(), setTaxes('impuestoPaisProviders', ['Almundo']));
    state = rootReducer(state, setTaxes('iofProviders', ['Decolar']));
    expect(getImpuestoPaisProviders(state)).toEqual([]);
    expect(getIofProviders(state)).toEqual(['Decolar']);
    // `toBe` compares references: two reads of an unchanged state must give the same object, or a
    // subscriber comparing by reference would see a change on every read.
    expect(getLocalProviders(state)).toBe(getLocalProviders(state));
    expect(getLocalProviders(rootReducer(state, resetTaxes()))).toEqual({ AR: [], BR: [] });
  });

  it('keeps the two unread slices registered', () => {
    let state = fresh();
    expect(state).toHaveProperty('vuelosBusqueda');
    state = rootReducer(state, saveHistory([{ id: 1 }]));
    expect(getFlightHistory(state)).toEqual([{ id: 1 }]);
    expect(getFlightHistoryForm(rootReducer(state, resetHistory()))).toBeNull();
  });
});
