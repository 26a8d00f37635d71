/*
 * Checks OfertasScreenView on its own, with plain props instead of the store-driven screen. The
 * view helper fills in a full set of props with mock callbacks, renders them inside the app's
 * providers and returns them. Tests then press elements by test id and look at the mocks or the
 * text drawn. They cover the parts that depend on props: the action bar, the notice and the origin
 * picker.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { SORT_OPTIONS } from '#/screens/shared/flights/landingConstants';
import type { Currency } from '#/store/slices/currency';
import { INITIAL_LANDING_STATE } from '#/store/slices/landings';
import { renderWithProviders } from '#/ui/testing/render';

import { OfertasScreenView, type OfertasScreenViewProps, type OriginPickerProps } from './OfertasScreenView';

/**
 * Shared by the header and the filter props, so both draw with the same currency.
 */
const ARS: Currency = { id: 2, iso: 'ARS', symbol: '$', name: 'Peso', value: 2.5, rank: 1, menutitle: '$' };

/**
 * Stands in for the real place search: it draws nothing while hidden, and when visible offers one
 * button that selects a fixed city.
 */
function Picker({ isVisible, onSelect }: OriginPickerProps) {
  return isVisible ? (
    <Pressable testID="picker.COR" onPress={() => onSelect({ type: 'City', iata: 'COR', name: 'Córdoba' })}>
      <Text>Córdoba</Text>
    </Pressable>
  ) : null;
}

/**
 * Overrides replace whole groups, not single fields: passing origin means giving its Picker, flags
 * and callbacks again, as the last test does.
 */
function view(props: Partial<OfertasScreenViewProps> = {}) {
  const all: OfertasScreenViewProps = {
    nav: {
      titleProps: { subtitle: 'agosto', passengers: 1 },
      onToggleForm: jest.fn(),
      onBack: jest.fn(),
      onShare: jest.fn(),
    },
    form: { isVisible: false, onSearch: jest.fn(), onClose: jest.fn() },
    header: {
      type: 'ROUNDTRIP',
      flightsData: null,
      selectedMonth: undefined,
      allMonth: false,
      promoPriceProviders: [],
      departure: { type: 'City', iata: 'BUE', name: 'Buenos Aires', city: 'Buenos Aires' },
      arrival: { type: 'City', iata: 'MAD', name: 'Madrid', city: 'Madrid' },
      currency: ARS,
      onChangeTab: jest.fn(),
      onChangeMonth: jest.fn(),
      onOpenOriginPicker: jest.fn(),
    },
    body: <Text testID="body">offers</Text>,
    actions: null,
    notice: '',
    filters: {
      isVisible: false,
      currentState: { ...INITIAL_LANDING_STATE },
      pricesLimits: null,
      currency: ARS,
      country: { iso: 'AR' },
      airlines: {},
      promoPriceUsed: false,
      locale: 'es',
      onClose: jest.fn(),
      onApply: jest.fn(),
      onPromoPriceUsed: jest.fn(),
    },
    sort: {
      isVisible: false,
      options: SORT_OPTIONS,
      selected: SORT_OPTIONS[0],
      onClose: jest.fn(),
      onApply: jest.fn(),
    },
    alert: {
      signUpOpen: false,
      onCloseSignUp: jest.fn(),
      onSignUp: jest.fn(),
      savedOpen: false,
      onCloseSaved: jest.fn(),
    },
    origin: { Picker, isVisible: false, filter: null, onClose: jest.fn(), onSelect: jest.fn() },
    ...props,
  };
  renderWithProviders(<OfertasScreenView {...all} />);
  // Returned so that a test can check the very mocks that were rendered.
  return all;
}

describe('cheap-flight landing view', () => {
  it('draws the body under the header and leaves the action bar out without offers', () => {
    const all = view();
    expect(screen.getByTestId('body')).toHaveTextContent('offers');
    // The default actions are null, which must remove the bar rather than draw an empty one.
    expect(screen.queryByTestId('landing.actions')).toBeNull();
    // The default notice is an empty string, which must not leave an empty box on the screen.
    expect(screen.queryByTestId('landing.notice')).toBeNull();
    fireEvent.press(screen.getByTestId('landing.nav.back'));
    expect(all.nav.onBack).toHaveBeenCalledTimes(1);
  });

  it('shows the action bar with its count, and the notice', () => {
    const onPress = jest.fn();
    view({
      actions: { list: [{ key: 'filter', onPress }], activeFilterCount: 2, createdAlert: undefined },
      notice: 'Copiado',
    });
    // The count comes straight from activeFilterCount, so 2 is expected although the list holds
    // one action.
    expect(screen.getByTestId('landing.actions.filter.count')).toHaveTextContent('2');
    fireEvent.press(screen.getByTestId('landing.actions.filter'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('landing.notice')).toHaveTextContent('Copiado');
  });

  it('hands the origin picker its props', () => {
    const onSelect = jest.fn();
    view({ origin: { Picker, isVisible: true, filter: null, onClose: jest.fn(), onSelect } });
    // The button exists only if isVisible reached the picker, so this press checks that prop as
    // well as the callback.
    fireEvent.press(screen.getByTestId('picker.COR'));
    expect(onSelect).toHaveBeenCalledWith({ type: 'City', iata: 'COR', name: 'Córdoba' });
  });
});
