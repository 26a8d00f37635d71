/*
 * Checks the frame of the purchase screens and its shared blocks by rendering them and querying
 * texts, roles and test ids. Frame tests go through `renderFrame`, which mounts the frame as a
 * stack screen; the block tests render a component directly, and the legal ones first put a
 * package in a fresh store. The expected interface texts are Spanish, so they also depend on the
 * translations.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { setMetabookingPackage } from '#/store/slices/packages';
import { createTestStore, renderWithProviders } from '#/ui/testing/render';

import { CrawlerHeader, crawlerLogoUrl } from './CrawlerHeader';
import { MetabookingCommonScreen, type MetabookingCommonScreenProps } from './MetabookingCommonScreen';
import { CancellationPolicies, MetabookingLegals } from './SharedBlocks';

const Stack = createNativeStackNavigator();

/**
 * The default renderers come before `{...props}`, so a test can replace them. The component is
 * created inside the call to close over those props.
 */
function renderFrame(props: Partial<MetabookingCommonScreenProps>, store = createTestStore()) {
  const Screen = () => (
    <MetabookingCommonScreen
      renderHeader={() => <Text>cabecera</Text>}
      renderChild={() => <Text>contenido</Text>}
      {...props}
    />
  );
  // The top bar calls `useNavigation`, so a navigator is needed even when `onPressBack` is passed.
  // Turning off the stack's own header leaves the frame's bar as the only one.
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Frame" component={Screen} />
    </Stack.Navigator>,
    { store, navigation: true },
  );
}

describe('the purchase frame', () => {
  it('draws the header and child content, the back control by default, and runs the given back', () => {
    const onPressBack = jest.fn();
    renderFrame({ onPressBack, renderFooter: () => <Text>pie</Text> });
    expect(screen.getByText('cabecera')).toBeTruthy();
    expect(screen.getByText('contenido')).toBeTruthy();
    expect(screen.getByText('pie')).toBeTruthy();
    expect(screen.getByTestId('koravia_marketplace')).toBeTruthy();
    // Finding the button by role and name also checks its translated accessibility label.
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(onPressBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('metabooking.frame.loading')).toBeNull();
  });

  it('shows the logo alone without back, no footer when none is given, and the overlay last over everything', () => {
    renderFrame({ showBack: false, isLoading: true });
    expect(screen.queryByTestId('metabooking.header.back')).toBeNull();
    expect(screen.getByTestId('koravia_marketplace')).toBeTruthy();
    expect(screen.queryByText('pie')).toBeNull();
    const frame = screen.getByTestId('metabooking.frame');
    const children = frame.children as Array<{ props: { testID?: string } }>;
    // Later siblings are painted over earlier ones, so being the last child is what puts the
    // overlay above the bar, the content and the footer.
    expect(children[children.length - 1].props.testID).toBe('metabooking.frame.loading');
  });
});

describe('the shared blocks', () => {
  // The second name holds two spaces in a row, which must give `%20%20`. In the title, `%%` prints
  // a single percent sign.
  it.each([
    ['Agencia Sur', '/cdn-cgi/image/format=auto/img/providers_big/Agencia%20Sur.png'],
    ['Viajes del  Sol', '/cdn-cgi/image/format=auto/img/providers_big/Viajes%20del%20%20Sol.png'],
  ])('the logo of %j is on the asset host with "%%20" for each blank', (name, path) => {
    // The host is left open, so the test doesn't depend on the value of `ASSET_HOST`. Dots are
    // escaped because a bare one in the pattern would match any character.
    expect(crawlerLogoUrl(name)).toMatch(new RegExp(`^https?://[^/]+${path.replace(/[.%]/g, '\\$&')}$`));
  });

  it('the banner names the agency as a header, unescaped, with its logo; no logo without a name', () => {
    renderWithProviders(<CrawlerHeader crawler="O'Brien Viajes" />);
    expect(screen.getByRole('header')).toHaveTextContent("Estás comprando en O'Brien Viajes.");
    expect(screen.getByTestId('metabooking.crawler.logo')).toBeTruthy();
    expect(screen.getByText('AGENCIA VERIFICADA')).toBeTruthy();
    // Unmounting first keeps the named banner's logo out of the query that expects none.
    screen.unmount();
    renderWithProviders(<CrawlerHeader />);
    expect(screen.queryByTestId('metabooking.crawler.logo')).toBeNull();
  });

  it('shows only the first cancellation text', () => {
    renderWithProviders(<CancellationPolicies cancellationPolicies={['Primera', 'Segunda', 'Tercera']} />);
    expect(screen.getByText('Políticas de cancelación')).toBeTruthy();
    expect(screen.getByText('Primera')).toBeTruthy();
    expect(screen.queryByText('Segunda')).toBeNull();
  });

  // A missing and an empty `legales` are separate rows because the component rejects them by
  // different conditions, the `typeof` test and the emptiness test.
  it.each([
    ['without legales', { evt: '12', cuit: '30-1' }, false],
    ['with empty legales', { legales: '', evt: '12' }, false],
    ['with legales', { legales: 'Texto legal', evt: '12' }, true],
  ])('the legal block %s', (_, pkg, shown) => {
    const store = createTestStore();
    store.dispatch(setMetabookingPackage({ salidas: [], ...pkg } as never, 'es'));
    renderWithProviders(<MetabookingLegals />, { store });
    expect(!!screen.queryByTestId('metabooking.legals')).toBe(shown);
    if (shown) expect(screen.getByText('Texto legal')).toBeTruthy();
  });

  it('the legal block writes names and numbers as they are, with no HTML codes', () => {
    const store = createTestStore();
    const pkg = {
      salidas: [],
      legales: 'Texto legal',
      evt: '12/345 <A&B>',
      legajo: '12/345',
      cuit: '30-1',
      operador_responsable: 'Viajes D\'Angelo "Sur"',
      legajo_operador_responsable: '7/8',
    };
    store.dispatch(setMetabookingPackage(pkg as never, 'es'));
    renderWithProviders(<MetabookingLegals />, { store });
    expect(screen.getByTestId('metabooking.legal.evt')).toHaveTextContent('EVT: 12/345 <A&B>');
    expect(screen.getByTestId('metabooking.legal.legajo')).toHaveTextContent('Legajo: 12/345');
    expect(screen.getByTestId('metabooking.legal.operador_responsable')).toHaveTextContent(
      'Operador responsable: Viajes D\'Angelo "Sur"',
    );
    expect(screen.getByTestId('metabooking.legal.legajo_operador_responsable')).toHaveTextContent('Legajo: 7/8');
    // Looks for leftovers of HTML escaping such as `&#39;` or `&amp;`. The raw `<A&B>` doesn't
    // match, as its `&` is followed by a capital letter.
    expect(screen.queryByText(/&#|&[a-z]+;/)).toBeNull();
  });
});
