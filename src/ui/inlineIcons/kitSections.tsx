/*
 * Supplies look-book blocks for the icons and the buttons, together with the types and styles such
 * blocks are built from. Each block is plain data with a render function, which the page calls
 * with its wiring and places under the title. The icon blocks walk the exported name lists, so a
 * newly listed icon shows up here without an edit.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ApplyFooter } from '../components/buttons/ApplyFooter';
import { Button } from '../components/buttons/Button';
import { HighlightedButton } from '../components/buttons/HighlightedButton';
import type { CalendarPricesSource } from '../components/calendar/calendarPrices';
import { Colors } from '../theme';
import { KIT_ICONS, KitIcon } from './KitIcon';
import { SvgIcon } from './SvgIcon';
import { SVG_ICON_NAMES } from './svgIcons';

/**
 * What the look-book page hands every block, as a screen hands it to the kit:
 * the current market's date locale and the price source of the calendars.
 */
export interface KitWiring {
  locale: string;
  /**
   * A hook passed as a value: call it from a component's render, under the usual rules of hooks.
   */
  usePrices: CalendarPricesSource;
}

/** One block of the kit's look-book page: a title and the piece in its states. */
export interface KitSection {
  /**
   * Must be unique among the blocks shown together, as the page uses it both as React key and in
   * the test id "kit.section.<key>".
   */
  key: string;
  title: string;
  /**
   * A block that needs no wiring may leave the parameter out, as the three below do.
   */
  render: (wiring: KitWiring) => React.ReactElement;
}

export const kitStyles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  column: { gap: 12 },
  caption: { color: Colors.gray_80, fontSize: 11 },
  cell: { alignItems: 'center', width: 64, gap: 4 },
});

const noop = () => undefined;

/**
 * Array order is the order on the page.
 */
export const iconSections: KitSection[] = [
  {
    key: 'inline-icons',
    title: 'Inline icons (link, gray_60)',
    // Two tints side by side show that the drawing follows its colour.
    render: () => (
      <View style={kitStyles.row} testID="kit.block.inline-icons">
        {SVG_ICON_NAMES.map(name => (
          <View key={name} style={kitStyles.cell}>
            <View style={kitStyles.row}>
              <SvgIcon source={name} color={Colors.link} width={24} height={24} />
              <SvgIcon source={name} color={Colors.gray_60} width={24} height={24} />
            </View>
            <Text style={kitStyles.caption}>{name}</Text>
          </View>
        ))}
      </View>
    ),
  },
  {
    key: 'kit-icons',
    title: 'Field, row and bar pictures',
    // The two alert pictures are drawn in white on a blue backing, because the tick inside
    // alert_created is dark blue; the others use dark grey on no backing.
    render: () => (
      <View style={kitStyles.row} testID="kit.block.kit-icons">
        {KIT_ICONS.map(name => (
          <View key={name} style={kitStyles.cell}>
            <View
              style={{
                backgroundColor: name === 'alert_created' || name === 'create_alert' ? Colors.blue_80 : undefined,
              }}
            >
              <KitIcon
                name={name}
                size={24}
                color={name === 'alert_created' || name === 'create_alert' ? Colors.default_white : Colors.gray_90}
              />
            </View>
            <Text style={kitStyles.caption}>{name}</Text>
          </View>
        ))}
      </View>
    ),
  },
  {
    key: 'buttons',
    title: 'Buttons',
    // Covers the default, small-font, disabled and recoloured states; presses do nothing.
    render: () => (
      <View style={kitStyles.column} testID="kit.block.buttons">
        <Button title="Guardar alerta" onPress={noop} />
        <Button title="Aplicar filtro" onPress={noop} smallerFontSize />
        <Button title="Deshabilitado" onPress={noop} disabled />
        <Button title="Comprar por $ 1.234" onPress={noop} backgroundColor={Colors.hotel_green_100} />
        <HighlightedButton
          title="Buscar"
          onPress={noop}
          backgroundColor={Colors.yellow}
          underlayColor={Colors.yellow_10}
        />
        <ApplyFooter onConfirm={noop} />
        <ApplyFooter onConfirm={noop} disabled />
      </View>
    ),
  },
];
