import React, { createContext, type RefObject, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, type TextProps, View, type ViewProps } from 'react-native';

import type { HotelPrice, SpecificHotelData } from '#/store/slices/specificHotel';
import { Colors, getFont, normalize } from '#/ui/theme';

import type { SectionTabId, TabLayout } from '../hotelDetailHelpers';

export type UpdateTabs = (id: SectionTabId, layout: TabLayout) => void;

/**
 * The page's sections by tab id. A layout report carries a section's size
 * changes, but the web build reports no move of a section that content above
 * it pushed down: the page measures the registered sections again instead.
 */
export const SectionRegistryContext = createContext<{
  register: (id: SectionTabId, ref: RefObject<View | null>) => () => void;
}>({ register: () => () => undefined });

/** A section's frame, its layout report to the page's tab list under its tab id, and its place in the registry. */
export function useSectionLayout(id: SectionTabId, updateTabs?: UpdateTabs) {
  const ref = useRef<View>(null);
  const { register } = useContext(SectionRegistryContext);
  const reports = !!updateTabs;
  useEffect(() => (reports ? register(id, ref) : undefined), [id, register, reports]);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const layout = event?.nativeEvent?.layout;
      if (!updateTabs || !layout) return;
      updateTabs(id, { x: layout.x, y: layout.y, width: layout.width, height: layout.height });
    },
    [id, updateTabs],
  );
  return { ref, onLayout };
}

/**
 * What `read` gives for the page's hotel, worked out in the drawing itself (a later effect would draw
 * the section twice); a later hotel it gives nothing for keeps the last one's.
 */
export function useKeptOfHotel<T>(
  hotel: SpecificHotelData | null,
  read: (hotel: SpecificHotelData | null) => T | null,
): T | null {
  const [kept, setKept] = useState(() => ({ hotel, value: read(hotel) }));
  if (kept.hotel === hotel) return kept.value;
  const value = read(hotel) ?? kept.value;
  setKept({ hotel, value });
  return value;
}

/** What the page hands its offer rows: how an offer opens. Without a page an offer does nothing. */
export const HotelPageContext = createContext<{ openOffer: (offer: HotelPrice) => void }>({
  openOffer: () => undefined,
});

/** The page's offers search is due to start: its offers show as loading until it has. */
export const OffersDueContext = createContext(false);

export interface SectionContainerProps extends ViewProps {
  noMargin?: boolean;
  borderless?: boolean;
  withMarginBottom?: boolean;
}

/** A section's frame: white, 26 above; side margins and a bottom rule unless told otherwise. */
export const SectionContainer = React.forwardRef<View, SectionContainerProps>(function SectionContainer(
  { noMargin, borderless, withMarginBottom, style, ...rest },
  ref,
) {
  return (
    <View
      ref={ref}
      style={[
        frames.section,
        noMargin ? null : frames.sideMargins,
        borderless ? null : frames.bordered,
        withMarginBottom ? frames.marginBottom : null,
        style,
      ]}
      {...rest}
    />
  );
});

export function SectionTitle({
  noMargin,
  borderless,
  style,
  ...rest
}: TextProps & { noMargin?: boolean; borderless?: boolean }) {
  return (
    <Text
      accessibilityRole="header"
      style={[frames.title, noMargin ? frames.titleNoMargin : null, borderless ? null : frames.titleFlush, style]}
      {...rest}
    />
  );
}

export const frames = StyleSheet.create({
  section: { backgroundColor: Colors.default_white, marginTop: 26, flexDirection: 'column' },
  sideMargins: { marginHorizontal: 16 },
  bordered: { paddingBottom: 24, borderBottomWidth: 1, borderBottomColor: Colors.gray_40 },
  marginBottom: { marginBottom: 25 },
  title: { fontSize: normalize(18), color: Colors.gray_100, marginBottom: 12, ...getFont('Roboto', '700') },
  titleNoMargin: { marginLeft: 16, marginBottom: 22 },
  titleFlush: { marginLeft: 0 },
});
