/*
 * Renders the selection components with the app's providers and checks what a user or a screen
 * reader meets: roles, labels, ticked and disabled states, and the values handed to onChange. The
 * components are driven by props that the tests keep fixed, so a second press or key starts from
 * the same currentState unless the test calls rerender. The slider tests also fix the window size,
 * because marker positions and drag results depend on the track length, and put the device values
 * back afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { resetDeviceValues, setDeviceValues } from '#/platform/device';
import { platformForTests } from '#/ui/testing/platform';
import { renderWithProviders } from '#/ui/testing/render';
import { Colors } from '#/ui/theme';

import { CircularCheckbox } from './CircularCheckbox';
import { MultipleSelector } from './MultipleSelector';
import { RangeSlider } from './RangeSlider';
import type { SelectorItem } from './selectorRules';
import { SquareCheckbox } from './SquareCheckbox';

/**
 * The data values, not the keys, are what onChange carries. The first is 0, a falsy value that
 * must still be selectable, and the middle row has count 0 so that it starts out disabled.
 */
const items: SelectorItem[] = [
  { key: 'direct', title: 'Directo', count: 5, data: 0 },
  { key: 'one', title: '1 escala', count: 0, data: 1 },
  { key: 'two', title: '2 escalas', count: 2, data: 2 },
];

describe('MultipleSelector', () => {
  it('draws the title first, then the rows in order, with their counts', () => {
    renderWithProviders(
      <MultipleSelector
        itemList={items}
        currentState={[]}
        onChange={() => undefined}
        isMultipleSelection
        renderTitle={() => <Text>Escalas</Text>}
      />,
    );
    expect(screen.getByText('Escalas')).toBeOnTheScreen();
    // The query returns elements in tree order, so comparing the whole list of labels pins the
    // order of the rows as well as their text.
    expect(screen.getAllByRole('checkbox').map(row => row.props.accessibilityLabel)).toEqual([
      'Directo',
      '1 escala',
      '2 escalas',
    ]);
    // The badge is found by a testID that contains the row's key, here direct.
    expect(screen.getByTestId('selector.row.direct.count')).toHaveTextContent('5');
  });

  // With only a child to draw there is no title to name the row, so the item's own
  // accessibilityLabel has to reach the control. The data 5 matches the 5 in currentState, which
  // ticks it.
  it('a row drawn without a title reads its own label', () => {
    renderWithProviders(
      <MultipleSelector
        itemList={[{ key: 5, data: 5, child: <Text>★★★★★</Text>, accessibilityLabel: '5 estrellas' }]}
        currentState={[5]}
        isMultipleSelection
      />,
    );
    expect(screen.getByRole('checkbox', { name: '5 estrellas' })).toBeChecked();
  });

  it('a press on an unticked row adds it; on a ticked row removes it', () => {
    const onChange = jest.fn();
    renderWithProviders(
      <MultipleSelector itemList={items} currentState={[2]} onChange={onChange} isMultipleSelection />,
    );
    // The new value goes at the end, so the result follows the order of presses and not the order
    // of the list: [2] becomes [2, 0].
    fireEvent.press(screen.getByRole('checkbox', { name: 'Directo' }));
    expect(onChange).toHaveBeenLastCalledWith([2, 0]);
    // No rerender took place, so currentState is still [2]; taking 2 away leaves an empty list,
    // not [0].
    fireEvent.press(screen.getByRole('checkbox', { name: '2 escalas' }));
    expect(onChange).toHaveBeenLastCalledWith([]);
  });

  it('a row with count 0 is disabled until it is checked from outside', () => {
    const onChange = jest.fn();
    renderWithProviders(
      <MultipleSelector itemList={items} currentState={[]} onChange={onChange} isMultipleSelection />,
    );
    // Other rows have counts, this one has 0 and it is unticked: all three are needed for a row to
    // be disabled.
    const middle = screen.getByRole('checkbox', { name: '1 escala' });
    expect(middle).toBeDisabled();
    fireEvent.press(middle);
    expect(onChange).not.toHaveBeenCalled();
    // Putting 1 in currentState ticks the row, and a ticked row is enabled before its count is
    // looked at. Without that rule a filter whose results fell to 0 could not be removed.
    screen.rerender(<MultipleSelector itemList={items} currentState={[1]} onChange={onChange} isMultipleSelection />);
    expect(screen.getByRole('checkbox', { name: '1 escala' })).toBeEnabled();
    expect(screen.getByRole('checkbox', { name: '1 escala' })).toBeChecked();
    fireEvent.press(screen.getByRole('checkbox', { name: '1 escala' }));
    expect(onChange).toHaveBeenCalledWith([]);
  });

  // Without isMultipleSelection a press yields the row's data itself, never a list and never an
  // empty choice, so pressing the chosen price sends price again.
  it('single selection with round boxes: a press on the chosen row chooses it again', () => {
    const onChange = jest.fn();
    const sorts: SelectorItem[] = [
      { key: 'price', title: 'sort.price', data: 'price' },
      { key: 'duration', title: 'sort.duration', data: 'duration' },
    ];
    renderWithProviders(
      <MultipleSelector itemList={sorts} currentState="price" onChange={onChange} isCircular translateTitles />,
    );
    // Round boxes make the rows radios instead of checkboxes, and exactly the row whose data
    // equals currentState is checked.
    const rows = screen.getAllByRole('radio');
    expect(rows.map(row => row.props.accessibilityState.checked)).toEqual([true, false]);
    fireEvent.press(screen.getByText('sort.price'));
    expect(onChange).toHaveBeenCalledWith('price');
  });

  // The title is a translation key here, and the text found on screen is its Spanish wording.
  it('translates titles when asked', () => {
    renderWithProviders(
      <MultipleSelector
        itemList={[{ key: 'f', title: 'common.find', data: 1 }]}
        currentState={[]}
        onChange={() => undefined}
        translateTitles
      />,
    );
    expect(screen.getByText('Buscar')).toBeOnTheScreen();
  });

  it('a row with a child and no title shows the child alone', () => {
    renderWithProviders(
      <MultipleSelector
        itemList={[{ key: 'logo', child: <Text>LOGO</Text>, data: 'AR' }]}
        currentState={[]}
        onChange={() => undefined}
      />,
    );
    expect(screen.getByText('LOGO')).toBeOnTheScreen();
  });
});

describe('SquareCheckbox', () => {
  // The press handler is attached whatever isEnabled says, so a parent that wants presses ignored
  // must do that itself. Being disabled changes the fill and the accessibility state only.
  it('not enabled still calls onChange when pressed', () => {
    const onChange = jest.fn();
    renderWithProviders(<SquareCheckbox checked={false} isEnabled={false} onChange={onChange} />);
    expect(screen.getByRole('checkbox')).toHaveStyle({ backgroundColor: Colors.gray_60 });
    fireEvent.press(screen.getByRole('checkbox'));
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  // The box keeps a copy of checked in state and takes it again during the render in which the
  // prop differs, so no press or effect is needed before the new tick shows.
  it('shows a new checked prop at once', () => {
    renderWithProviders(<SquareCheckbox checked={false} />);
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    screen.rerender(<SquareCheckbox checked />);
    expect(screen.getByRole('checkbox')).toBeChecked();
    expect(screen.getByRole('checkbox')).toHaveStyle({ backgroundColor: '#4688f1', borderColor: '#4688f1' });
  });

  // In this variant a ticked box counts as unticked for fill and border; only the colour of the
  // tick itself tells the two states apart.
  it('the home variant keeps a white box with a coloured tick', () => {
    renderWithProviders(<SquareCheckbox checked homeCheckbox />);
    expect(screen.getByRole('checkbox')).toHaveStyle({ backgroundColor: '#FFF', borderColor: '#dfe1e6' });
  });
});

describe('CircularCheckbox', () => {
  // Unlike the square box, the round one swallows the press when it is not enabled.
  it('not enabled does not call onChange', () => {
    const onChange = jest.fn();
    renderWithProviders(<CircularCheckbox checked={false} isEnabled={false} onChange={onChange} />);
    fireEvent.press(screen.getByRole('radio'));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('checked and enabled shows a white dot on the link colour', () => {
    const onChange = jest.fn();
    renderWithProviders(<CircularCheckbox checked onChange={onChange} />);
    expect(screen.getByRole('radio')).toHaveStyle({ backgroundColor: Colors.link });
    expect(screen.getByTestId('circular-checkbox.dot')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio'));
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  // The surrounding row already announces itself as the radio. A second role or state on the
  // circle would make a screen reader meet two controls for one choice.
  it('as a part of a radio row it is only drawn: the row stays the one control', () => {
    renderWithProviders(
      <Pressable accessibilityRole="radio" accessibilityLabel="USD Dólar" accessibilityState={{ checked: true }}>
        <CircularCheckbox checked asPart />
      </Pressable>,
    );
    expect(screen.getAllByRole('radio')).toHaveLength(1);
    const box = screen.getByTestId('circular-checkbox');
    expect(box.props.accessibilityRole).toBeUndefined();
    expect(box.props.accessibilityState).toBeUndefined();
    // A pressable host view carries onClick, so its absence shows that the circle takes no presses
    // away from the row.
    expect(box.props.onClick).toBeUndefined();
    expect(box).toHaveStyle({ backgroundColor: Colors.link });
    expect(screen.getByTestId('circular-checkbox.dot')).toBeOnTheScreen();
  });
});

describe('RangeSlider', () => {
  // With limits 100 to 900 on this track one unit of value is one point, so a marker's position is
  // its value minus 100.
  beforeEach(() => setDeviceValues({ window: { width: 880, height: 900 } })); // track of 800
  // The device values are shared between tests, so the fixed window must not outlive this block.
  afterEach(() => resetDeviceValues());

  // The same event shape serves grant, move and release. What counts in a drag is the change in
  // pageX since the grant, not the distance from the edge of the track.
  const grant = (x: number) => ({ nativeEvent: { pageX: x, locationX: 0, touches: [] } });

  // A bound of 0 means that none was chosen; the fallbacks in formatValue turn it into 100 and 900
  // for the title.
  it('shows the title with the formatted values', () => {
    renderWithProviders(
      <RangeSlider
        markerLabels={['Desde', 'Hasta']}
        currentState={[0, 0]}
        limits={[100, 900]}
        onChange={() => undefined}
        formatValue={([a, b]) => [`$ ${a || 100}`, `$ ${b || 900}`]}
      />,
    );
    expect(screen.getByText('Entre $ 100 y $ 900')).toBeOnTheScreen();
  });

  it('draws renderTitle in place of the default title', () => {
    renderWithProviders(
      <RangeSlider
        markerLabels={['Desde', 'Hasta']}
        currentState={[0, 0]}
        limits={[100, 900]}
        onChange={() => undefined}
        renderTitle={() => <Text>Precio</Text>}
      />,
    );
    expect(screen.getByText('Precio')).toBeOnTheScreen();
  });

  // Zero stands for an unset bound, so each marker falls back to the limit on its own side.
  it('[0, 0] within [100, 900] puts the markers at 100 and 900', () => {
    renderWithProviders(
      <RangeSlider
        markerLabels={['Desde', 'Hasta']}
        currentState={[0, 0]}
        limits={[100, 900]}
        onChange={() => undefined}
      />,
    );
    expect(screen.getByTestId('range-slider.marker.0').props.accessibilityValue).toMatchObject({ now: 100 });
    expect(screen.getByTestId('range-slider.marker.1').props.accessibilityValue).toMatchObject({ now: 900 });
    // Both markers are drawn 12.5 to the left of their track positions: 0 becomes -12.5 and 800
    // becomes 787.5.
    expect(screen.getByTestId('range-slider.marker.0')).toHaveStyle({ left: -12.5 });
    expect(screen.getByTestId('range-slider.marker.1')).toHaveStyle({ left: 787.5 });
  });

  it('single mode: dragging the marker to 300 sends [100, 300] through convertValue', () => {
    const onChange = jest.fn();
    renderWithProviders(
      <RangeSlider
        markerLabels={['Desde', 'Hasta']}
        isSingle
        currentState={[0, 0]}
        limits={[100, 900]}
        onChange={onChange}
        convertValue={range => ({ range })}
      />,
    );
    // Single mode draws only the upper marker; the lower bound stays at the minimum of 100.
    expect(screen.queryByTestId('range-slider.marker.0')).toBeNull();
    const markerView = screen.getByTestId('range-slider.marker.1');
    // The marker starts at position 800. Moving from 900 to 300 shifts it by -600 to position 200,
    // which is value 300.
    fireEvent(markerView, 'responderGrant', grant(900));
    fireEvent(markerView, 'responderMove', grant(300));
    expect(onChange).toHaveBeenLastCalledWith({ range: [100, 300] });
  });

  it('shows a bubble over the held marker while dragging, then hides it', () => {
    const onChange = jest.fn();
    renderWithProviders(
      <RangeSlider
        markerLabels={['Desde', 'Hasta']}
        currentState={[200, 0]}
        limits={[100, 900]}
        onChange={onChange}
        renderLabel={bound => `$${bound}`}
      />,
    );
    const first = screen.getByTestId('range-slider.marker.0');
    expect(screen.queryByTestId('range-slider.bubble.0')).toBeNull();
    fireEvent(first, 'responderGrant', grant(100));
    expect(screen.getByTestId('range-slider.bubble.0')).toHaveTextContent('$200');
    // Value 200 lies at track position 100, and the bubble is shifted left by 30.
    expect(screen.getByTestId('range-slider.bubble.0')).toHaveStyle({ left: 100 - 30 });
    expect(screen.queryByTestId('range-slider.bubble.1')).toBeNull();
    expect(first).toHaveStyle({ borderWidth: 2, borderColor: Colors.link });
    // The finger moves 50 points, so the marker goes from position 100 to 150 and its value from
    // 200 to 250. The unset upper bound is sent as 900, not as 0.
    fireEvent(first, 'responderMove', grant(150));
    expect(onChange).toHaveBeenLastCalledWith([250, 900]);
    fireEvent(first, 'responderRelease', grant(150));
    expect(screen.queryByTestId('range-slider.bubble.0')).toBeNull();
  });

  // Ten steps on 800 points make each step 80 points wide, so small moves round back to the value
  // already held.
  it('sends a change only when the value moves to another step', () => {
    const onChange = jest.fn();
    renderWithProviders(
      <RangeSlider markerLabels={['Desde', 'Hasta']} currentState={[0, 0]} limits={[0, 10]} onChange={onChange} />,
    );
    const second = screen.getByTestId('range-slider.marker.1');
    fireEvent(second, 'responderGrant', grant(800));
    // Positions 790 and 780 are values 9.875 and 9.75; both round to 10, where the marker already
    // stands.
    fireEvent(second, 'responderMove', grant(790));
    fireEvent(second, 'responderMove', grant(780));
    expect(onChange).not.toHaveBeenCalled();
    // Position 740 is value 9.25, which rounds to 9 and is the first real change.
    fireEvent(second, 'responderMove', grant(740));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenLastCalledWith([0, 9]);
  });

  // An action moves to the neighbouring option, not by one unit: after 6 comes 12.
  it('moves one option at a time by the accessibility actions', () => {
    const onChange = jest.fn();
    renderWithProviders(
      <RangeSlider
        markerLabels={['Desde', 'Hasta']}
        currentState={[6, 24]}
        limits={[0, 48]}
        optionsArray={[0, 6, 12, 24, 48]}
        onChange={onChange}
      />,
    );
    act(() => {
      fireEvent(screen.getByTestId('range-slider.marker.0'), 'accessibilityAction', {
        nativeEvent: { actionName: 'increment' },
      });
    });
    expect(onChange).toHaveBeenLastCalledWith([12, 24]);
  });

  describe('on the web', () => {
    platformForTests('web');

    // Presses a key on a marker and hands back the preventDefault mock, so that a test can tell
    // whether the slider claimed the key or left it to the page.
    const keyed = (testID: string, key: string) => {
      const preventDefault = jest.fn();
      act(() => {
        fireEvent(screen.getByTestId(testID), 'keyDown', { key, preventDefault });
      });
      return preventDefault;
    };

    it('each marker takes the focus and moves by its steps with the arrow keys, and to its ends with Home and End', () => {
      const onChange = jest.fn();
      const onChangeFinish = jest.fn();
      renderWithProviders(
        <RangeSlider
          markerLabels={['Desde', 'Hasta']}
          currentState={[6, 24]}
          limits={[0, 48]}
          optionsArray={[0, 6, 12, 24, 48]}
          onChange={onChange}
          onChangeFinish={onChangeFinish}
        />,
      );
      for (const marker of ['range-slider.marker.0', 'range-slider.marker.1']) {
        expect(screen.getByTestId(marker).props.focusable).toBe(true);
      }
      // Each case starts again from [6, 24], because the props never change. ArrowRight and
      // ArrowUp therefore give the same range, and only the bound of the named marker moves.
      const cases: [string, string, number[]][] = [
        ['range-slider.marker.0', 'ArrowRight', [12, 24]],
        ['range-slider.marker.0', 'ArrowUp', [12, 24]],
        ['range-slider.marker.0', 'ArrowLeft', [0, 24]],
        ['range-slider.marker.1', 'ArrowDown', [6, 12]],
        ['range-slider.marker.1', 'End', [6, 48]],
        ['range-slider.marker.0', 'Home', [0, 24]],
      ];
      // A key press is a complete change, with no release to wait for, so onChange and
      // onChangeFinish both receive the range.
      for (const [marker, key, range] of cases) {
        expect(keyed(marker, key)).toHaveBeenCalled();
        expect(onChange).toHaveBeenLastCalledWith(range);
        expect(onChangeFinish).toHaveBeenLastCalledWith(range);
      }
    });

    it('leaves other keys to the page, and sends nothing for a step past an end', () => {
      const onChange = jest.fn();
      renderWithProviders(
        <RangeSlider markerLabels={['Desde', 'Hasta']} currentState={[0, 0]} limits={[100, 900]} onChange={onChange} />,
      );
      // Tab is neither an arrow nor Home or End, so its default must survive; otherwise keyboard
      // users could not leave the marker.
      expect(keyed('range-slider.marker.0', 'Tab')).not.toHaveBeenCalled();
      // The markers already stand at 100 and 900, so these steps lead to the same values and there
      // is no change to send.
      keyed('range-slider.marker.0', 'ArrowLeft');
      keyed('range-slider.marker.1', 'ArrowRight');
      expect(onChange).not.toHaveBeenCalled();
    });
  });
});
