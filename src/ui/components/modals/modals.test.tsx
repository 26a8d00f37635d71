/*
 * Exercises the modal wrapper, the two header components and the picker list through what a user
 * sees and presses. Platform, notch and insets are set per test through the device helpers and the
 * render options, and are reset afterwards. A small content component that records its renders
 * stands in for real modal content, which lets the wrapper's memoisation be measured.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { resetDeviceValues, setDeviceValues } from '#/platform/device';
import { renderWithProviders } from '#/ui/testing/render';

import { HeaderIconButton } from '../headers/HeaderIconButton';
import { ModalHeader } from './ModalHeader';
import type { SelectListEntry } from './SelectListItem';
import { SelectListModal } from './SelectListModal';
import { withBottomModal } from './withBottomModal';

// Spinners animate without end; a fake clock keeps their frames inside the tests.
beforeEach(() => jest.useFakeTimers());
// Device values are shared by the whole module, so an os or notch set in one test would otherwise
// carry over into the next.
afterEach(() => {
  resetDeviceValues();
  jest.useRealTimers();
});

/**
 * Called from the body of Content, so its call count equals the number of times the content
 * rendered.
 */
const drawn = jest.fn();
function Content({ label }: { label: string }) {
  drawn(label);
  return <Text>{label}</Text>;
}
const Framed = withBottomModal()(Content);
/**
 * Typical of a notched phone held upright. The values differ between top and bottom, so a mix-up
 * of the two would show.
 */
const insets = { top: 44, bottom: 34, left: 0, right: 0 };

describe('withBottomModal', () => {
  // The recorder is shared by all tests of this block; without clearing, the counts below would
  // include earlier renders.
  beforeEach(() => drawn.mockClear());

  it('shows its content only while visible and hands every prop on', () => {
    const onClose = jest.fn();
    renderWithProviders(<Framed isVisible={false} onClose={onClose} label="contenido" />);
    expect(screen.queryByText('contenido')).toBeNull();
    // The same tree is rerendered with only the visibility changed, which also shows that the memo
    // comparison lets that change through.
    screen.rerender(<Framed isVisible onClose={onClose} label="contenido" />);
    expect(screen.getByText('contenido')).toBeOnTheScreen();
  });

  it('closes on the Android back button', () => {
    setDeviceValues({ os: 'android' });
    const onClose = jest.fn();
    renderWithProviders(<Framed isVisible onClose={onClose} label="x" />);
    // Fires the modal's onRequestClose, the callback React Native uses for the hardware back
    // button.
    fireEvent(screen.getByTestId('bottom-modal'), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('is a transparent, unanimated, hardware-accelerated modal in both orientations', () => {
    renderWithProviders(<Framed isVisible onClose={() => undefined} label="x" />);
    expect(screen.getByTestId('bottom-modal').props).toMatchObject({
      transparent: true,
      animationType: 'none',
      hardwareAccelerated: true,
      supportedOrientations: ['portrait', 'landscape'],
    });
  });

  it('does not redraw when its props are the same by value', () => {
    const onClose = () => undefined;
    const style = { color: 'red' };
    // The extra prop is spread in because Content does not declare it, and a plain attribute would
    // fail the type check.
    renderWithProviders(<Framed isVisible onClose={onClose} label="x" {...{ extra: style }} />);
    // A new object with the same contents: a comparison by reference would see a change here and
    // render again.
    screen.rerender(<Framed isVisible onClose={onClose} label="x" {...{ extra: { color: 'red' } }} />);
    expect(drawn).toHaveBeenCalledTimes(1);
    // A changed label must still get through, which takes the count from 1 to 2.
    screen.rerender(<Framed isVisible onClose={onClose} label="y" />);
    expect(drawn).toHaveBeenCalledTimes(2);
  });

  it('colours the safe areas on a notched iPhone', () => {
    setDeviceValues({ os: 'ios', hasNotch: true });
    renderWithProviders(
      <Framed isVisible onClose={() => undefined} label="x" topAreaColor="red" bottomAreaColor="blue" />,
      {
        insets,
      },
    );
    expect(screen.getByTestId('bottom-modal.top-area')).toHaveStyle({ height: 44, backgroundColor: 'red' });
    // The bottom inset is padding inside the coloured area, so the blue reaches the screen edge
    // while the content stops 34 above it.
    expect(screen.getByTestId('bottom-modal.area')).toHaveStyle({ backgroundColor: 'blue', paddingBottom: 34 });
  });

  // Each case meets one half of the condition, an iPhone without a notch and a notched Android, so
  // both halves are shown to be needed.
  it.each([
    ['ios', false],
    ['android', true],
  ] as const)('on %s (notch %p) the area colours have no effect', (os, hasNotch) => {
    setDeviceValues({ os, hasNotch });
    renderWithProviders(
      <Framed isVisible onClose={() => undefined} label="x" topAreaColor="red" bottomAreaColor="blue" />,
      {
        insets,
      },
    );
    expect(screen.getByTestId('bottom-modal.top-area')).not.toHaveStyle({ backgroundColor: 'red' });
    expect(screen.getByTestId('bottom-modal.area')).not.toHaveStyle({ backgroundColor: 'blue' });
  });
});

describe('HeaderIconButton', () => {
  it.each([
    ['android', 'icon.MaterialIcons.chevron-left'],
    ['ios', 'icon.Ionicons.ios-arrow-back'],
  ] as const)('without an icon shows the back arrow of %s', (os, glyph) => {
    setDeviceValues({ os });
    const onPress = jest.fn();
    // The title is passed just to prove that it is not drawn beside the arrow.
    renderWithProviders(<HeaderIconButton onPress={onPress} title="Not drawn" accessibilityLabel="Volver" />);
    expect(screen.getByTestId(glyph)).toBeOnTheScreen();
    expect(screen.queryByText('Not drawn')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('with an icon shows that MaterialIcons glyph and reads the given label, never the glyph name', () => {
    renderWithProviders(<HeaderIconButton icon="close" onPress={() => undefined} accessibilityLabel="Fechar" />);
    expect(screen.getByTestId('icon.MaterialIcons.close')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Fechar' })).toBeOnTheScreen();
    // A screen reader would otherwise announce the English glyph name in an app shown in another
    // language.
    expect(screen.queryByRole('button', { name: 'close' })).toBeNull();
  });
});

describe('ModalHeader', () => {
  it('shows the title and a close button; the clear button only when asked', () => {
    const onClose = jest.fn();
    const onClear = jest.fn();
    renderWithProviders(<ModalHeader title="Países" onClose={onClose} icon="close" closeLabel="Cerrar" />);
    expect(screen.getByRole('header', { name: 'Países' })).toBeOnTheScreen();
    // The clear button's ID is built from the header's default testID, "modal-header".
    expect(screen.queryByTestId('modal-header.clear')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    screen.rerender(
      <ModalHeader
        title="Filtros"
        onClose={onClose}
        closeLabel="Volver"
        showClearButton
        clearFilterText="Limpiar"
        onClear={onClear}
      />,
    );
    fireEvent.press(screen.getByText('Limpiar'));
    expect(onClear).toHaveBeenCalledTimes(1);
    // Without a glyph the button is the back arrow, and reads the caller's word for it.
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    // The mock is kept across the rerender, so this counts the earlier press on the close icon
    // plus this one on the arrow.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['ios', 44],
    ['android', 56],
  ] as const)('on %s is %p high', (os, height) => {
    setDeviceValues({ os });
    // No background is passed, so the expected colour is the header's default, the theme's
    // primary. Changing that theme colour means changing this value too.
    renderWithProviders(<ModalHeader title="t" closeLabel="Cerrar" />);
    expect(screen.getByTestId('modal-header')).toHaveStyle({
      height,
      backgroundColor: '#2E6ED1',
      borderBottomWidth: 1,
    });
  });
});

describe('SelectListModal', () => {
  // One numeric and one string id, as the entry type allows both. The iso field is an extra one,
  // used below to show that entries come back whole and can supply their own key.
  const list: SelectListEntry[] = [
    { id: 1, value: 'Argentina', iso: 'AR' },
    { id: 'br', value: 'Brasil', iso: 'BR' },
  ];
  // Shared props of a visible picker. Each test spreads them first, so the props it adds
  // afterwards win.
  const base = {
    isVisible: true,
    title: 'País',
    onSelect: () => undefined,
    onClose: () => undefined,
    closeLabel: 'Fechar',
    loadingLabel: 'Carregando',
  };

  it('with an empty list still loading shows a spinner', () => {
    renderWithProviders(<SelectListModal {...base} list={[]} loaded={false} />);
    expect(screen.getByRole('progressbar', { name: 'Carregando' })).toBeOnTheScreen();
  });

  it('with an empty loaded list shows the no-results message', () => {
    // The loaded prop is left out, which relies on its default of true.
    renderWithProviders(<SelectListModal {...base} list={[]} noResultsMessage="Sin resultados" />);
    expect(screen.getByText('Sin resultados')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // The no-results branch needs an empty list, so with two rows both values lead to the list.
  it.each([true, false])('with rows shows them whatever loaded (%p) says', loaded => {
    renderWithProviders(<SelectListModal {...base} list={list} loaded={loaded} />);
    expect(screen.getByText('Argentina')).toBeOnTheScreen();
    expect(screen.getByText('Brasil')).toBeOnTheScreen();
  });

  it('hands the whole tapped entry back and stays open', () => {
    const onSelect = jest.fn();
    renderWithProviders(<SelectListModal {...base} list={list} onSelect={onSelect} />);
    fireEvent.press(screen.getByText('Brasil'));
    expect(onSelect).toHaveBeenCalledWith({ id: 'br', value: 'Brasil', iso: 'BR' });
    // The modal does not hide itself after a pick; here isVisible stays true, so the other row is
    // still there.
    expect(screen.getByText('Argentina')).toBeOnTheScreen();
  });

  // With the list's default setting, the first tap while typing would just dismiss the keyboard,
  // and the user would have to tap the row again.
  it('lets a row tap through while the keyboard is up', () => {
    renderWithProviders(<SelectListModal {...base} list={list} searchable />);
    // The prop is passed down through several nested components, so more than one node may match;
    // the first is the outermost.
    const scroller = screen.UNSAFE_root.findAll(
      (node: { props: Record<string, unknown> }) => node.props.keyboardShouldPersistTaps !== undefined,
    )[0];
    expect(scroller.props.keyboardShouldPersistTaps).toBe('always');
  });

  it('closes by its header button and by the back button', () => {
    const onClose = jest.fn();
    renderWithProviders(<SelectListModal {...base} list={list} onClose={onClose} />);
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    fireEvent(screen.getByTestId('bottom-modal'), 'requestClose');
    // One call from the header button and one from the back request.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('searchable: shows the field with its placeholder and hands typing on', () => {
    const onChangeText = jest.fn();
    const onClear = jest.fn();
    renderWithProviders(
      <SelectListModal
        {...base}
        list={list}
        searchable
        placeholder="Buscar país"
        searchValue="ar"
        onChangeText={onChangeText}
        onClear={onClear}
      />,
    );
    // The handler receives the whole new text rather than the added letter.
    fireEvent.changeText(screen.getByPlaceholderText('Buscar país'), 'arg');
    expect(onChangeText).toHaveBeenCalledWith('arg');
    // This word comes from the search field itself, as the picker passes it no label for clearing.
    fireEvent.press(screen.getByText('Borrar'));
    expect(onClear).toHaveBeenCalledTimes(1);
  });

  it('draws rows with a custom renderer and key', () => {
    renderWithProviders(
      <SelectListModal
        {...base}
        list={list}
        renderItem={({ item }) => <Text>{`* ${item.value}`}</Text>}
        keyExtractor={item => String(item.iso)}
      />,
    );
    // The star shows that the custom renderer replaced the default row, which would draw the bare
    // value.
    expect(screen.getByText('* Argentina')).toBeOnTheScreen();
  });
});
