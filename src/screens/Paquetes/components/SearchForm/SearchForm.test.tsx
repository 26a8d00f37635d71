/*
 * Drives the packages form through its rendered fields, with look-ups answered by a fake http
 * adapter and time moved by fake timers. It covers the month helpers, the delayed destination
 * look-up, the months step, and the panel that runs a search over the results. The adapter, the
 * search instance and the spies are shared state, so they are put back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { singletonPaquetes } from '#/screens/searchLibrary';
import { fakeAdapter, type FakeAnswer } from '#/services/__fixtures__/fakeAdapter';
import { http } from '#/services/http';
import { Tracker } from '#/services/tracker';
import { ARGENTINA } from '#/store/slices/__fixtures__/markets';
import { countriesActions } from '#/store/slices/countries';
import { type PackagesForm, setForm, setInitMonths } from '#/store/slices/packages';
import { createTestStore, renderWithProviders } from '#/ui/testing/render';

import { monthOptions, monthsLabel } from './formLogic';
import { PackagesSearchPanel } from './PackagesSearchPanel';
import { SearchForm } from './SearchForm';

type Sent = ReturnType<typeof fakeAdapter>['requests'];
let previousAdapter: typeof http.defaults.adapter;
let sent: Sent;

/** The look-up answers by its text: a list of places and a delay. */
function answerLookups(byText: Record<string, FakeAnswer>) {
  // A request without a query counts as the empty text, and a text with no entry gets an empty
  // list.
  const fake = fakeAdapter(config => byText[String(config.params?.query ?? '')] ?? { data: [] });
  http.defaults.adapter = fake.adapter;
  // Kept at module level so queries() reads the requests of the latest adapter installed.
  sent = fake.requests;
}

const CUN = { type: 'City', iata: 'CUN', name: 'Cancún, México', city: 'Cancún', country: 'México' };
const PUJ = { type: 'City', iata: 'PUJ', name: 'Punta Cana, República Dominicana', city: 'Punta Cana' };
const month = (m: number, name: string) => ({ month: `${name} 2031`, mNumber: m, yNumber: 2031, count: 3 });
/**
 * Deliberately out of order (4, 3, 5), so the sorting test cannot pass by accident.
 */
const MONTHS = [month(4, 'abril'), month(3, 'marzo'), month(5, 'mayo')];
/**
 * Translates one key and echoes the others, which is enough for monthsLabel.
 */
const t = (key: string) => (key === 'packages.multiple' ? 'Múltiples' : key);
/**
 * Keeps only the place look-ups, in the order sent, so other requests cannot upset the
 * comparisons.
 */
const queries = () => sent.filter(request => request.url?.includes('/paquetes/location/')).map(r => r.params?.query);

function setup(form: Partial<PackagesForm> = {}) {
  const store = createTestStore();
  store.dispatch(countriesActions.UPDATE_COUNTRY({ ...ARGENTINA, packages: true }));
  store.dispatch(setInitMonths(MONTHS));
  // The store is filled before rendering because the form copies the stored values on its first
  // render.
  store.dispatch(setForm({ destination: null, months: [], ...form }));
  const onSearch = jest.fn();
  renderWithProviders(<SearchForm onSearch={onSearch} />, { store });
  return { store, onSearch };
}

/**
 * The async variant lets promises settle between timers, so a look-up's answer is handled too; act
 * applies the state updates that follow.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  // nextTick and setImmediate stay real, so callbacks queued on them run without the clock being
  // moved.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  previousAdapter = http.defaults.adapter;
  answerLookups({});
  jest.spyOn(Tracker, 'track').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  http.defaults.adapter = previousAdapter;
  jest.restoreAllMocks();
  // The instance outlives a test, and one left behind would give rows to the test that expects
  // none.
  singletonPaquetes.paquetesSdk = null;
});

describe('the form texts', () => {
  it.each([
    [[], undefined],
    [[month(3, 'marzo')], 'marzo 2031'],
    [[month(3, 'marzo'), month(4, 'abril')], 'Múltiples'],
  ])('months %j read %s', (months, label) => {
    expect(monthsLabel(months, t)).toBe(label);
  });

  it('month rows come oldest first, unticked; the search’s own months serve only while the country’s are unknown', () => {
    expect(monthOptions(MONTHS, []).map(option => [option.key, option.data.enabled])).toEqual([
      ['3-2031', false],
      ['4-2031', false],
      ['5-2031', false],
    ]);
    expect(monthOptions(null, [month(6, 'junio')]).map(option => option.title)).toEqual(['junio 2031']);
    // An empty list means the country's months are known and there are none, so the June fallback
    // is not used; only null or undefined brings it in.
    expect(monthOptions([], [month(6, 'junio')])).toEqual([]);
  });
});

describe('the destination step', () => {
  it('looks the empty text up once on opening and heads the list with the any-place option', async () => {
    answerLookups({ '': { data: [CUN] } });
    setup();
    fireEvent.press(screen.getByTestId('packages.form.destination'));
    // The any-place row arrives together with the first answer, so before that the list has no
    // rows at all.
    expect(screen.queryByTestId('packages.form.destinations.item.0')).toBeNull();
    // One millisecond short of the 500 ms delay nothing has been sent; the next one sends the
    // empty text.
    await advance(499);
    expect(queries()).toEqual([]);
    await advance(1);
    expect(queries()).toEqual(['']);
    expect(screen.getByTestId('packages.form.destinations.item.0')).toHaveTextContent(/Cualquier destino/);
    expect(screen.getByTestId('packages.form.destinations.item.1')).toHaveTextContent(/Cancún, México/);
  });

  it('three quick letters send one look-up for all three; an empty answer leaves the any-place option', async () => {
    answerLookups({ '': { data: [CUN] }, cun: { data: [] } });
    setup();
    fireEvent.press(screen.getByTestId('packages.form.destination'));
    await advance(500);
    const input = screen.getByTestId('packages.form.destinations.input');
    fireEvent.changeText(input, 'c');
    await advance(200);
    fireEvent.changeText(input, 'cu');
    await advance(200);
    fireEvent.changeText(input, 'cun');
    // The letters fall at 0, 200 and 400 ms, and each restarts the delay. Now 899 ms have passed
    // since the first, and the look-up for "cun" leaves at 900.
    await advance(499);
    expect(queries()).toEqual(['']);
    await advance(1);
    expect(queries()).toEqual(['', 'cun']);
    // The pattern ends at the digits, so a row's inner ids, such as the one ending in .select, are
    // not counted.
    expect(screen.getAllByTestId(/^packages\.form\.destinations\.item\.\d+$/)).toHaveLength(1);
    expect(screen.getByTestId('packages.form.destinations.item.0')).toHaveTextContent(/Cualquier destino/);
  });

  it('an older text’s answer arriving after the newer one is dropped, and a failure keeps the rows', async () => {
    answerLookups({
      '': { data: [] },
      can: { data: [CUN, PUJ], delay: 2000 },
      cun: { data: [CUN] },
      cunx: { status: 500 },
    });
    setup();
    fireEvent.press(screen.getByTestId('packages.form.destination'));
    await advance(500);
    const input = screen.getByTestId('packages.form.destinations.input');
    fireEvent.changeText(input, 'can');
    // "can" is sent 500 ms after typing and, with its 2000 ms delay, is answered at about 2500,
    // well after "cun" is sent at about 1100.
    await advance(600);
    fireEvent.changeText(input, 'cun');
    await advance(600);
    expect(screen.getByTestId('packages.form.destinations.item.1')).toHaveTextContent(/Cancún/);
    // Moves past the late "can" answer; Punta Cana appears in that answer alone, so its absence
    // shows the answer was dropped.
    await advance(2000);
    expect(queries()).toEqual(['', 'can', 'cun']);
    expect(screen.queryByText(/Punta Cana/)).toBeNull();
    fireEvent.changeText(input, 'cunx');
    await advance(600);
    // The any-place row and Cancún from the "cun" answer are still there after the 500 status.
    expect(screen.getAllByTestId(/^packages\.form\.destinations\.item\.\d+$/)).toHaveLength(2);
  });

  it('a keystroke burst redraws the rows once, when its answer arrives', async () => {
    answerLookups({ '': { data: [CUN] }, pun: { data: [PUJ] } });
    setup();
    fireEvent.press(screen.getByTestId('packages.form.destination'));
    await advance(500);
    const list = screen.getByTestId('packages.form.destinations.list');
    const before = list.props.data;
    const input = screen.getByTestId('packages.form.destinations.input');
    for (const text of ['p', 'pu', 'pun']) fireEvent.changeText(input, text);
    // Compared by identity: typing changes the text but leaves the options array alone, so the
    // list receives the very same data.
    expect(screen.getByTestId('packages.form.destinations.list').props.data).toBe(before);
    await advance(500);
    expect(queries()).toEqual(['', 'pun']);
    expect(screen.getByTestId('packages.form.destinations.list').props.data).not.toBe(before);
  });

  it('choosing a row sets the local destination and closes the step; find hands over the local copy', async () => {
    answerLookups({ '': { data: [CUN] } });
    const { onSearch, store } = setup();
    fireEvent.press(screen.getByTestId('packages.form.destination'));
    await advance(500);
    // Row 0 is the any-place option, so the first place found is row 1.
    fireEvent.press(screen.getByTestId('packages.form.destinations.item.1.select'));
    expect(screen.getByTestId('packages.form.destination')).toHaveTextContent(/CUN/);
    // The choice lives in the form's local copy; the store keeps its null even after the step
    // closes.
    expect(store.getState().packages.form.destination).toBeNull();
    fireEvent.press(screen.getByTestId('packages.form.find'));
    expect(onSearch).toHaveBeenCalledWith(expect.objectContaining({ destination: CUN, months: [] }));
  });
});

describe('the months step and the find button', () => {
  it('apply stays grey until the selection changes; two months read "Múltiples", enabled', async () => {
    setup();
    // The step reads the instance when it mounts, so one must exist before the field is pressed.
    // The rows still come from MONTHS in the store.
    singletonPaquetes.clear('AR');
    fireEvent.press(screen.getByTestId('packages.form.months'));
    const apply = screen.getByTestId('packages.form.monthsStep.footer.apply');
    expect(apply).toBeDisabled();
    fireEvent.press(screen.getByTestId('packages.form.monthsStep.list.row.3-2031'));
    expect(screen.getByTestId('packages.form.monthsStep.footer.apply')).toBeEnabled();
    // The second press removes March again, so the selection is back to the form's empty list and
    // apply turns grey.
    fireEvent.press(screen.getByTestId('packages.form.monthsStep.list.row.3-2031'));
    expect(screen.getByTestId('packages.form.monthsStep.footer.apply')).toBeDisabled();
    fireEvent.press(screen.getByTestId('packages.form.monthsStep.list.row.3-2031'));
    fireEvent.press(screen.getByTestId('packages.form.monthsStep.list.row.5-2031'));
    expect(screen.getByTestId('packages.form.monthsStep.list.row.5-2031')).toBeChecked();
    fireEvent.press(screen.getByTestId('packages.form.monthsStep.footer.apply'));
    expect(screen.getByTestId('packages.form.months')).toHaveTextContent(/Múltiples/);
  });

  it('without a search instance the months step lists nothing', () => {
    setup();
    // The store does hold MONTHS here, yet the step waits for an instance before it builds rows.
    fireEvent.press(screen.getByTestId('packages.form.months'));
    expect(screen.queryByTestId('packages.form.monthsStep.list.row.3-2031')).toBeNull();
  });

  it('an empty form is handed on as it is', () => {
    const { onSearch } = setup();
    fireEvent.press(screen.getByTestId('packages.form.find'));
    expect(onSearch).toHaveBeenCalledWith({ destination: null, months: [] });
  });
});

describe('the panel over the results', () => {
  function panel(visible = true) {
    const store = createTestStore();
    store.dispatch(countriesActions.UPDATE_COUNTRY({ ...ARGENTINA, packages: true }));
    store.dispatch(setForm({ destination: CUN, months: [{ ...month(3, 'marzo'), enabled: true }] }));
    const onClose = jest.fn();
    const view = renderWithProviders(<PackagesSearchPanel isVisible={visible} onClose={onClose} />, { store });
    return { store, onClose, view };
  }

  it('stores the form, clears the instance’s filters, reports, raises the search flag, then closes', async () => {
    answerLookups({ '': { data: [PUJ] } });
    const instance = singletonPaquetes.clear('AR');
    const order: string[] = [];
    // The spies and the store subscriber all write to one array, which makes the order across them
    // comparable.
    jest.spyOn(instance, 'setFilters').mockImplementation(() => void order.push('setFilters'));
    (Tracker.track as jest.Mock).mockImplementation((name: string) => void order.push(name));
    const { store, onClose } = panel();
    // Notified on every dispatch, so the flag's value tells the two apart: storing the form leaves
    // it down, the second dispatch raises it.
    store.subscribe(() => order.push(`store:${store.getState().packages.isSdkFetching ? 'fetching' : 'form'}`));
    onClose.mockImplementation(() => order.push('close'));
    fireEvent.press(screen.getByTestId('packages.panel.form.destination'));
    await advance(500);
    // The field's id follows the panel's prefix, while the rows inside the step keep their fixed
    // packages.form ids.
    fireEvent.press(screen.getByTestId('packages.form.destinations.item.1.select'));
    // Forgets whatever was recorded while opening the step and choosing, so the next check sees
    // only the find press.
    order.length = 0;
    fireEvent.press(screen.getByTestId('packages.panel.form.find'));
    expect(order).toEqual(['store:form', 'setFilters', 'search', 'form_interaction', 'store:fetching', 'close']);
    expect(store.getState().packages.form.destination).toEqual(PUJ);
    const filters = (instance.setFilters as jest.Mock).mock.calls[0][0] as Array<{ name: string }>;
    expect(filters.map(entry => entry.name)).toContain('dates');
  });

  it('a hidden panel holds nothing, so an edit dropped with it is gone at the next opening', async () => {
    answerLookups({ '': { data: [PUJ] } });
    const { view, onClose } = panel();
    fireEvent.press(screen.getByTestId('packages.panel.form.destination'));
    await advance(500);
    fireEvent.press(screen.getByTestId('packages.form.destinations.item.1.select'));
    expect(screen.getByTestId('packages.panel.form.destination')).toHaveTextContent(/PUJ/);
    view.rerender(<PackagesSearchPanel isVisible={false} onClose={onClose} />);
    expect(screen.queryByTestId('packages.panel.form')).toBeNull();
    // Showing the panel again mounts a new form, which copies the stored Cancún instead of the
    // dropped Punta Cana.
    view.rerender(<PackagesSearchPanel isVisible onClose={onClose} />);
    expect(screen.getByTestId('packages.panel.form.destination')).toHaveTextContent(/CUN/);
  });
});
