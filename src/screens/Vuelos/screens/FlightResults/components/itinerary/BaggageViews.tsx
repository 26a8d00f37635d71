/*
 * Turns the baggage states of a flight offer into icons and translated words. One function holds
 * the wording, and both the icon row and the written-out list take their texts from it, so spoken
 * labels and visible text agree. The pill reads the cabin and checked-bag states from a provider,
 * draws them as small icons and, once tapped, mounts a tooltip that spells out the same states.
 * Hand baggage is shown as included in every case, so no caller passes a state for it.
 */
import React, { memo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { type TranslateFn, useT } from '#/i18n';
import {
  BAGGAGE_STATE,
  BAGGAGE_TYPE,
  type BaggageState,
  type BaggageType,
  getProviderBaggageState,
} from '#/screens/Vuelos/utils/baggage';
import { getBaggageIcon } from '#/screens/Vuelos/utils/baggageIcons';
import type { ProviderPrice } from '#/search-engine';
import { TypedIcon } from '#/ui/icons';
import { Colors } from '#/ui/theme';

import { styles } from './segmentStyles';
import { Tooltip } from './Tooltip';

/** The texts of the three baggage rows. */
export function baggageTexts(luggage: BaggageState, cabin: BaggageState, t: TranslateFn): [string, string, string] {
  // Anything other than INCLUDED or NOT_INCLUDED ends in the unknown text, so a state added later
  // would read as unknown and not as a promise. Mind the order: the checked bag comes first in the
  // arguments but last in the result.
  const cabinText =
    cabin === BAGGAGE_STATE.INCLUDED
      ? t('flights.cabin_bag_included')
      : cabin === BAGGAGE_STATE.NOT_INCLUDED
        ? t('flights.cabin_bag_not_included')
        : t('flights.cabin_bag_unknown');
  // The NOT_INCLUDED text joins two messages with a line break: the refusal, then the hint about
  // buying baggage. Spoken labels keep just the part before the break, so the refusal has to stay
  // in front.
  const luggageText =
    luggage === BAGGAGE_STATE.INCLUDED
      ? t('flights.baggage_included')
      : luggage === BAGGAGE_STATE.NOT_INCLUDED
        ? `${t('flights.baggage_not_included')}\n${t('flights.purchase_additional_baggage')}`
        : t('flights.baggage_unknown');
  return [t('flights.handbag_included'), cabinText, luggageText];
}

/**
 * The label sits on the wrapping view, which is the accessible element, so a screen reader still
 * announces the bag when no icon is found for this type and state.
 */
function BagIcon({
  type,
  state,
  size = 18,
  label,
}: {
  type: BaggageType;
  state: BaggageState;
  size?: number;
  label: string;
}) {
  const Icon = getBaggageIcon(type, state);
  return (
    <View accessible accessibilityLabel={label} accessibilityRole="image" testID={`baggage.${type}.${state}`}>
      {Icon ? <Icon size={size} /> : null}
    </View>
  );
}

export interface BagIconsProps {
  cabin: BaggageState;
  luggage: BaggageState;
  /**
   * When left out it reaches BagIcon as undefined, where the default of 18 takes over; the pill
   * passes 14.
   */
  size?: number;
}

/** Hand bag (always included), cabin bag and checked bag, each labelled with its text. */
export function BagIcons(props: BagIconsProps) {
  return <BagIconRow {...props} t={useT()} />;
}

/** The three bag icons with the caller's own translation, so a row that has one asks for no other. */
export function BagIconRow({ cabin, luggage, size, t }: BagIconsProps & { t: TranslateFn }) {
  const [hand, cabinText, luggageText] = baggageTexts(luggage, cabin, t);
  return (
    <View style={styles.bags}>
      <BagIcon type={BAGGAGE_TYPE.BAG} state={BAGGAGE_STATE.INCLUDED} size={size} label={hand} />
      <BagIcon type={BAGGAGE_TYPE.CABIN} state={cabin} size={size} label={cabinText} />
      <BagIcon type={BAGGAGE_TYPE.LUGGAGE} state={luggage} size={size} label={luggageText.split('\n')[0]} />
    </View>
  );
}

export interface BaggageInfoProps {
  isLuggageIncluded: BaggageState;
  isCabinIncluded: BaggageState;
  height?: number;
  width?: number;
}

export function BaggageInfo({ isLuggageIncluded, isCabinIncluded, height, width }: BaggageInfoProps) {
  const t = useT();
  const texts = baggageTexts(isLuggageIncluded, isCabinIncluded, t);
  // Texts are tied to bags by position: 0 is the hand bag, 1 the cabin bag, 2 the checked bag.
  // Reordering the result of baggageTexts would put words beside the wrong icon with no type
  // error, since all three are strings. The checked-bag text is used whole, so a bag that is not
  // included shows the purchase hint too.
  const rows: [BaggageType, BaggageState, string][] = [
    [BAGGAGE_TYPE.BAG, BAGGAGE_STATE.INCLUDED, texts[0]],
    [BAGGAGE_TYPE.CABIN, isCabinIncluded, texts[1]],
    [BAGGAGE_TYPE.LUGGAGE, isLuggageIncluded, texts[2]],
  ];
  return (
    <View style={[styles.baggageInfo, { height, width }]} testID="flights.baggage.info">
      {rows.map(([type, state, text]) => {
        const Icon = getBaggageIcon(type, state);
        return (
          <View key={type} style={styles.baggageRow}>
            {Icon ? <Icon size={20} /> : null}
            <Text style={[styles.baggageText, state === BAGGAGE_STATE.INCLUDED ? styles.green : styles.greyText]}>
              {text}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

function ProviderBaggagePillView({ provider, testID }: { provider: ProviderPrice; testID?: string }) {
  const t = useT();
  const [open, setOpen] = useState(false);
  // Both states are derived on each render and not stored, so a changed provider updates the pill
  // and an open tooltip together.
  const cabin = getProviderBaggageState(provider?.cabinBaggageIncluded);
  const luggage = getProviderBaggageState(provider?.baggageIncluded);
  const [, cabinText, luggageText] = baggageTexts(luggage, cabin, t);
  return (
    <>
      <Pressable
        onPress={() => setOpen(value => !value)}
        style={styles.pill}
        accessibilityRole="button"
        accessibilityLabel={`${t('flights.handbag_included')}. ${cabinText}. ${luggageText.split('\n')[0]}`}
        accessibilityState={{ expanded: open }}
        testID={testID}
      >
        <BagIconRow cabin={cabin} luggage={luggage} size={14} t={t} />
        <TypedIcon type="MaterialIcons" name="info-outline" size={12} color={Colors.gray_80} />
      </Pressable>
      {/* Built when first asked for: a closed tooltip has nothing to draw. */}
      {open && (
        <Tooltip
          isVisible
          onClose={() => setOpen(false)}
          width={360}
          height={125}
          closeLabel={t('flights.results_close')}
          testID={testID ? `${testID}.tooltip` : undefined}
        >
          <BaggageInfo isLuggageIncluded={luggage} isCabinIncluded={cabin} />
        </Tooltip>
      )}
    </>
  );
}

/** An offer's bag icons; a tap shows them in words. */
export const ProviderBaggagePill = memo(ProviderBaggagePillView);
