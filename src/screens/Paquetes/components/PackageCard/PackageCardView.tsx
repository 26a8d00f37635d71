/*
 * Draws a package card from a prepared model, as one pressable whose spoken label sums up its main
 * facts. The entry component uses the texts its list has already read, or goes through a wrapper
 * that translates them; both paths end in the same body. The body works out the nights and action
 * wording once, for the label and the drawing alike. Picture, flight, hotel and price appear only
 * when the model has them, and the raw package serves just the included services.
 */
import React, { useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { StarIcon } from '#/assets/packages/tags';
import { useT } from '#/i18n';
import { Colors, getFont } from '#/ui/theme';

import { type PackageCardTexts, packageCardTexts } from './cardShared';
import type { PackageCardModel } from './packageCardModel';
import { FlightRowLine, IncludedPills, includedServiceLabels, PackageInfoRow, PostIt } from './parts';

export interface PackageCardViewProps {
  /**
   * Taken as already normalised: the body draws one icon per unit of `hotel.stars` and compares
   * `nights` with zero without checking either, so rounding and defaults belong in
   * packageCardModel.
   */
  model: PackageCardModel;
  /** The raw package for the included services. */
  item: { includes?: unknown; activities?: unknown };
  /**
   * Fires for a press anywhere on the card; the drawn action button is a plain View with no
   * handler of its own.
   */
  onPress: () => void;
  /**
   * Also the prefix for the ids of inner parts, such as `.title` and `.price`, so the cards of one
   * list need different values to be told apart.
   */
  testID?: string;
  /** The card's texts, when its list read them once for all its cards. */
  texts?: PackageCardTexts;
}

/**
 * The choice is between two components because hooks may not be called conditionally: translating
 * happens only inside the wrapper, and a card that is given its texts skips it altogether.
 */
export function PackageCardView(props: PackageCardViewProps) {
  return props.texts ? <CardBody {...props} texts={props.texts} /> : <CardWithOwnTexts {...props} />;
}

function CardWithOwnTexts(props: PackageCardViewProps) {
  const t = useT();
  // Rebuilt only when the translate function changes, so a redraw for another model reuses the
  // same texts.
  const texts = useMemo(() => packageCardTexts(t), [t]);
  return <CardBody {...props} texts={texts} />;
}

/**
 * Holds no hooks or state of its own, which lets both paths above share it with nothing but props.
 */
function CardBody({
  model,
  item,
  onPress,
  testID = 'packages.card',
  texts,
}: PackageCardViewProps & { texts: PackageCardTexts }) {
  // With 7 nights this reads "7 Noches" in Spanish. Zero nights gives an empty text, which drops
  // out of the label, and without a tag the whole top row goes too.
  const nightsText = model.nights > 0 ? `${model.nights} ${texts.nights}` : '';
  // The same flag picks the button's colour and adds the seats line, so wording, colour and seats
  // agree. The action stays in the label even without a price, since the card can be pressed
  // either way.
  const action = model.spareSeats ? texts.buy : texts.seePackage;
  // Serves the label only; the drawn price is put together separately because its symbol has a
  // smaller font.
  const price = model.option
    ? `${model.option.formattedPrice.currencySymbol ?? ''} ${model.option.formattedPrice.price}`
    : '';
  // The parts are read out in this order, and empty ones are filtered out before joining, so a
  // missing tag or price leaves no stray comma. Hotel, flight and taxes are drawn but not read, so
  // a new fact that should be heard has to be added here as well.
  const label = [
    model.flexible ? texts.flexible : '',
    model.tag ?? '',
    model.title,
    nightsText,
    model.destinations,
    model.option?.month ?? '',
    price,
    action,
  ]
    .filter(Boolean)
    .join(', ');
  // Hiding the body's descendants keeps Android's screen reader from reading the texts again after
  // the label. Badge and picture sit outside the body, so its padding does not keep the picture
  // from the card's edges. Without an option both the price block and the action button disappear,
  // while the card still opens on press.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={testID}
      // The package's id names the card, so a reported click or impression can be matched to it.
      nativeID={model.pid ? `package-${model.pid}` : undefined}
    >
      {model.flexible ? <PostIt label={texts.flexible} /> : null}
      {model.image ? (
        <Image source={{ uri: model.image }} style={styles.picture} resizeMode="cover" testID={`${testID}.picture`} />
      ) : null}
      <View style={styles.body} importantForAccessibility="no-hide-descendants">
        {nightsText || model.tag ? (
          <View style={styles.topRow}>
            <Text style={styles.nights}>{nightsText}</Text>
            {model.tag ? (
              <View style={styles.tag}>
                <Text style={styles.tagText}>{model.tag}</Text>
              </View>
            ) : null}
          </View>
        ) : null}
        <Text style={styles.title} testID={`${testID}.title`}>
          {model.title}
        </Text>
        <PackageInfoRow title={texts.destinations} info={model.destinations} />
        <PackageInfoRow title={texts.departureFrom} info={model.originName} />
        <PackageInfoRow title={texts.departureDates} info={model.searchedMonths?.join(', ') ?? ''} />
        {model.flight ? <FlightRowLine {...model.flight} title={texts.flight} direct={texts.direct} /> : null}
        {model.hotel ? (
          <View style={styles.hotel}>
            <View style={styles.hotelLine}>
              <Text style={styles.info} numberOfLines={1}>
                <Text style={styles.bold}>{texts.hotel}</Text> {model.hotel.name}
              </Text>
              <View style={styles.stars} testID={`${testID}.stars`}>
                {Array.from({ length: model.hotel.stars }, (_, i) => (
                  <StarIcon key={i} size={9} />
                ))}
              </View>
            </View>
            {model.hotel.mealPlan ? <Text style={styles.info}>{model.hotel.mealPlan}</Text> : null}
          </View>
        ) : null}
        <IncludedPills pills={includedServiceLabels(item, key => texts.services[key] ?? key)} />
        <View style={styles.divider} />
        {model.option ? (
          <>
            <View style={styles.priceBlock}>
              <View style={styles.left}>
                {model.spareSeats ? <Text style={styles.seats}>{texts.seats}</Text> : null}
                <Text style={styles.small}>{texts.pricePerPerson}</Text>
                {model.option.month ? (
                  <Text style={styles.small}>{`${texts.outboundFrom} ${model.option.month}`}</Text>
                ) : null}
              </View>
              <View style={styles.right}>
                {model.provider ? <Text style={styles.small}>{model.provider}</Text> : null}
                <Text style={styles.price} testID={`${testID}.price`}>
                  <Text style={styles.symbol}>{model.option.formattedPrice.currencySymbol} </Text>
                  {model.option.formattedPrice.price}
                </Text>
                {model.taxesLine ? (
                  <Text style={styles.small} testID={`${testID}.taxes`}>
                    {texts.taxes}
                  </Text>
                ) : null}
              </View>
            </View>
            <View style={[styles.button, model.spareSeats ? styles.buy : styles.see]} testID={`${testID}.action`}>
              <Text style={styles.buttonText}>{action}</Text>
            </View>
          </>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The card does not clip its children, so the picture repeats the radius of 22 on its top corners;
 * change the two together. `buy` and `see` only add a background to `button`, and one of them is
 * always applied with it.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Colors.default_white, borderRadius: 22, elevation: 2 },
  pressed: { opacity: 0.9 },
  picture: { width: '100%', height: 147, borderTopLeftRadius: 22, borderTopRightRadius: 22 },
  body: { padding: 14 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  nights: { color: Colors.nights_green, fontSize: 13, ...getFont('Roboto', '500') },
  tag: { backgroundColor: Colors.light_blue, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  tagText: { color: Colors.blue_100, fontSize: 12, ...getFont('Roboto', '500') },
  title: { color: Colors.gray_100, fontSize: 18, marginTop: 6, ...getFont('Roboto', '700') },
  info: { color: Colors.gray_100, fontSize: 13, marginTop: 4, flexShrink: 1, ...getFont('Roboto', '400') },
  bold: { ...getFont('Roboto', '700') },
  hotel: { marginTop: 2 },
  hotelLine: { flexDirection: 'row', alignItems: 'center' },
  stars: { flexDirection: 'row', marginLeft: 4, marginTop: 4 },
  divider: { height: 1, backgroundColor: Colors.gray_20, marginVertical: 10 },
  priceBlock: { flexDirection: 'row', justifyContent: 'space-between' },
  left: { flex: 1, justifyContent: 'flex-end' },
  right: { alignItems: 'flex-end' },
  seats: { color: Colors.green, fontSize: 13, ...getFont('Roboto', '700') },
  small: { color: Colors.gray_80, fontSize: 12, ...getFont('Roboto', '400') },
  price: { color: Colors.gray_100, fontSize: 26, ...getFont('Roboto', '700') },
  symbol: { fontSize: 16 },
  button: { marginTop: 12, borderRadius: 20, paddingVertical: 10, alignItems: 'center' },
  buy: { backgroundColor: Colors.green },
  see: { backgroundColor: Colors.link },
  buttonText: { color: Colors.default_white, fontSize: 15, ...getFont('Roboto', '700') },
});

export default PackageCardView;
