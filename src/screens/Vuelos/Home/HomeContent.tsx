/*
 * Holds the building blocks of the flights home: the promotional banner, the province selector and
 * the grid of regions. Each connected component reads the market from the store; the province
 * selector and the region tile also have plain versions driven by props. Choosing another province
 * updates the store and reloads the destinations, while tapping a region prepares the search and
 * landing forms in the store before opening the offers.
 */
import React, { useEffect, useState } from 'react';
import { Image, Linking, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { PICTURE_HOST } from '#/config';
import { type TranslateFn, useT } from '#/i18n';
import { useVuelosNavigation } from '#/screens/shared/navigation';
import type { Province } from '#/services/marketTypes';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { fetchBanner, getBanner } from '#/store/slices/banner';
import { getCurrentCountry, getCurrentProvince, getProvinces, updateProvince } from '#/store/slices/countries';
import { loadDestinationsAllTypes } from '#/store/slices/destinos';
import { getSegments, saveForm, saveLandingForm, setAllYearSelectedActive } from '#/store/slices/landings';
import { getRegiones, type RegionTile } from '#/store/slices/regiones';
import { Colors, isKoravia, SelectListModal } from '#/ui';

import { getCity } from '../api/airportsApi';
import { OFFERS_TYPE } from '../utils/landingConstants';
import { getDatesAllMonthsSelected } from '../utils/landingHelpers';
import { bannerLink, getLandingFromRegion, getSegmentsAndArrival, isPlace } from './regionLanding';

/** The market's promotional banner; nothing until its picture is sized. */
export function HomeBanner() {
  const dispatch = useAppDispatch();
  const country = useAppSelector(getCurrentCountry);
  const banner = useAppSelector(getBanner);
  const { width } = useWindowDimensions();
  const t = useT();
  // Null until the picture's real size is known; the banner is not rendered before that, so the
  // layout never shows a box of the wrong height.
  const [height, setHeight] = useState<number | null>(null);
  useEffect(() => {
    // Runs again only when the iso changes, not whenever the country object is replaced by an
    // equal one.
    if (country?.iso) void fetchBanner(country.iso, dispatch);
  }, [country?.iso, dispatch]);
  useEffect(() => {
    // Drops the height of the previous picture or window width, so a new picture is not drawn with
    // the old proportions.
    setHeight(null);
    if (!banner?.imagen) return;
    // Cleared by the cleanup, so a size that arrives after the picture or width has changed is
    // ignored.
    let live = true;
    Image.getSize(
      banner.imagen,
      (w, h) => {
        // Scales the picture to the window width less the 12-point margin on both sides. With a
        // 384-point window and a 720x360 picture, the height is 360 * 360 / 720 = 180. Zero sizes
        // are refused because they would give a division by zero or an invisible banner.
        if (live && w > 0 && h > 0) setHeight((h * (width - 24)) / w);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [banner?.imagen, width]);
  if (!banner?.imagen || !height) return null;
  const link = bannerLink(banner);
  return (
    <Pressable
      onPress={() => {
        // A banner without a usable link is still shown, but a press does nothing. A failure to
        // open the address is swallowed, so it does not surface as an unhandled rejection.
        if (link) void Promise.resolve(Linking.openURL(link)).catch(() => undefined);
      }}
      style={({ pressed }) => [styles.banner, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={t('common.promotions')}
      testID="home.banner"
    >
      <Image source={{ uri: banner.imagen }} style={{ width: width - 24, height, borderRadius: 6 }} />
    </Pressable>
  );
}

export interface ProvinceSelectorProps {
  provinces: readonly Province[];
  /**
   * Null or undefined shows the "select location" text in place of a name.
   */
  selectedProvince: Province | null | undefined;
  onSelectProvince: (province: Province) => void;
  t: TranslateFn;
}

/** "Vuelos baratos desde" and the chosen province; a tap opens the province list. */
export function ProvinceSelector({ provinces, selectedProvince, onSelectProvince, t }: ProvinceSelectorProps) {
  const [open, setOpen] = useState(false);
  const name = selectedProvince ? String(selectedProvince.region_name ?? '').trim() : t('common.select_location');
  // The name follows the lead with no space added between them, so the visible spacing comes from
  // the translation itself. The accessibility label trims the lead and adds its own single space.
  const lead = t('home.cheap_flights_from');
  return (
    <View style={styles.province}>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={`${lead.trim()} ${name}`}
        testID="home.province"
        style={styles.provinceRow}
      >
        <Text style={styles.provinceLead}>
          {lead}
          <Text style={styles.provinceName}>{name}</Text> ▾
        </Text>
      </Pressable>
      <SelectListModal
        closeLabel={t('offers.close')}
        loadingLabel={t('common.loading')}
        isVisible={open}
        title={t('common.select_location')}
        headerBackgroundColor={isKoravia ? Colors.alternative : Colors.header}
        list={provinces.map(province => ({ ...province, value: province.region_name }))}
        onSelect={entry => {
          // The list closes before the parent is told, whichever province is picked, including the
          // current one.
          setOpen(false);
          // The entry is one of the provinces spread into the list with an added value field for
          // display, so the cast back to Province holds.
          onSelectProvince(entry as Province);
        }}
        onClose={() => setOpen(false)}
      />
    </View>
  );
}

/** The province row of the home: another province empties the grid and refreshes it. */
export function HomeProvinceSelector() {
  const t = useT();
  const dispatch = useAppDispatch();
  const provinces = useAppSelector(getProvinces) ?? [];
  const current = useAppSelector(getCurrentProvince);
  return (
    <ProvinceSelector
      provinces={provinces}
      selectedProvince={current}
      t={t}
      onSelectProvince={province => {
        // Ids are compared as text, so 7 and "7" count as the same province and picking it again
        // triggers no reload.
        if (String(province.id) === String(current?.id)) return;
        // The load below is given no province, so the new choice is stored first.
        dispatch(updateProvince(province));
        dispatch(loadDestinationsAllTypes());
      }}
    />
  );
}

/**
 * Shared by the tile and its picture, which must stay equally tall for the picture to fill the
 * tile's left side.
 */
const TILE_HEIGHT = 70;

export function RegionItem({
  region,
  onRegionPress,
  t,
  width,
}: {
  region: RegionTile;
  onRegionPress: (tile: RegionTile) => void;
  t: TranslateFn;
  /**
   * The width of the whole window, not of the tile. Each tile takes half of it less 15: at 400
   * points a tile is 185 wide, so two fit in a row and 30 points are left for the gaps.
   */
  width: number;
}) {
  // Regions are pictured by their id and every other tile type by its country code. Both are
  // URL-encoded because they become part of a path.
  const picture =
    region.type === 'region'
      ? `${PICTURE_HOST}/img/fondoslandings/regiones/${encodeURIComponent(String(region.id))}.jpg`
      : `${PICTURE_HOST}/img/resourceskv/countries/${encodeURIComponent(String(region.country_code))}.jpg`;
  const label = `${t('common.flights_to')} ${region.name}`;
  return (
    <Pressable
      style={[styles.tile, { width: width / 2 - 15 }]}
      onPress={() => onRegionPress(region)}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`home.region.${region.id}`}
    >
      <Image source={{ uri: picture }} style={styles.tilePicture} resizeMode="cover" />
      <Text style={styles.tileText} numberOfLines={3}>
        {`${t('common.flights_to')}\n${region.name}`}
      </Text>
    </Pressable>
  );
}

/** The regions grid: a tap opens the all-months landing from the market's main city; an unknown city stays here. */
export function RegionsBestPrices() {
  const t = useT();
  const dispatch = useAppDispatch();
  const navigation = useVuelosNavigation();
  const regions = useAppSelector(getRegiones);
  const country = useAppSelector(getCurrentCountry);
  const formSegments = useAppSelector(getSegments);
  const { width } = useWindowDimensions();
  // The city is looked up on each tap, and nothing is dispatched until it is known, so a failed
  // lookup leaves the stored forms untouched. The country and form segments are those of the
  // render in which the tap happened.
  const onRegionPress = async (tile: RegionTile) => {
    const iso = country?.iso ?? 'AR';
    let departure: unknown;
    try {
      departure = await getCity(country?.mainairport ?? 'BUE', iso);
    } catch {
      return;
    }
    // An answer that is not a place record is treated like a failed lookup. The check also narrows
    // the unknown value to a place for the calls below.
    if (!isPlace(departure)) return;
    const dates = getDatesAllMonthsSelected();
    // The tile is turned into an arrival and its segments together; both the form and the landing
    // are built from this one result so that they match.
    const { segments, arrival } = getSegmentsAndArrival(tile, departure, formSegments);
    const landing = getLandingFromRegion(departure, arrival, iso, segments);
    dispatch(saveForm({ dates, departure, arrival, segments, type: OFFERS_TYPE.ROUND_TRIP }));
    dispatch(saveLandingForm(landing));
    dispatch(setAllYearSelectedActive());
    // Navigates without parameters, so the forms above must be saved first.
    navigation.navigate('Ofertas');
  };
  // The container is rendered even with no regions; only the title depends on the list having
  // entries.
  return (
    <View style={styles.regions} testID="home.regions">
      {regions.length ? (
        <Text style={styles.regionsTitle} accessibilityRole="header">
          {t('home.region_bestprices')}
        </Text>
      ) : null}
      <View style={styles.regionsGrid}>
        {regions.map(region => (
          <RegionItem key={String(region.id)} region={region} onRegionPress={onRegionPress} t={t} width={width} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { marginHorizontal: 12, marginBottom: 12 },
  pressed: { opacity: 0.8 },
  province: { backgroundColor: 'white', paddingHorizontal: 16, paddingVertical: 12 },
  provinceRow: { flexDirection: 'row', alignItems: 'center' },
  provinceLead: { fontSize: 18, color: Colors.black },
  provinceName: { color: Colors.link },
  regions: { backgroundColor: '#f4f4f4', paddingVertical: 12 },
  regionsTitle: { fontSize: 18, marginHorizontal: 16, marginBottom: 8, color: Colors.black },
  regionsGrid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
  tile: {
    height: TILE_HEIGHT,
    flexDirection: 'row',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
    backgroundColor: 'white',
    marginBottom: 10,
    overflow: 'hidden',
    borderRadius: 4,
  },
  tilePicture: { width: '35%', height: TILE_HEIGHT },
  tileText: { width: '65%', paddingHorizontal: 8, alignSelf: 'center', fontSize: 13, color: Colors.black },
});
