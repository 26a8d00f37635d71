// What the plain package-results baselines draw: the results screen's header, destination chips,
// cards, action bar and count text as plain Views, Texts and Images. The screen's vector pictures
// (chevron, calendar, search, stars, flight arrow, service pills, bar icons) are small images of
// the same drawings at the same sizes, its font icon the same glyph in the same font; the texts
// come from the same helpers the screen's parts call. Development aid for `npm run bench`.
import materialIcons from '@react-native-vector-icons/material-icons/glyphmaps/MaterialIcons.json';
import dayjs from 'dayjs';
import React, { memo, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PackageTagIcon } from '#/assets/packages/tags';
import type { TranslateFn } from '#/i18n';
import { type PackageCardTexts, packageCardTexts } from '#/screens/Paquetes/components/PackageCard/cardShared';
import {
  type CardInputs,
  type PackageCardModel,
  packageCardModel,
} from '#/screens/Paquetes/components/PackageCard/packageCardModel';
import { includedServiceLabels } from '#/screens/Paquetes/components/PackageCard/parts';
import { chipsFor, listablePackages, sameDestination } from '#/screens/Paquetes/screens/PackagesResults/resultsLogic';
import { destinationToParams, formToFilters } from '#/screens/Paquetes/utils/searchRunner';
import { createPackagesGraphqlClient } from '#/screens/searchLibrary';
import { countFilters, getDestinationTitle } from '#/screens/shared/packages/packagesHelpers';
import type { Paquetes } from '#/search-engine/packages/Paquetes';
import type { DateLibrary, PackageSummary } from '#/search-engine/packages/types';
import { apiUrl } from '#/services/http';
import type { PackagesForm } from '#/store/slices/packages';
import { findGlyph, type Glyph, iconSet } from '#/ui/icons/glyphs';
import { loadIconFonts } from '#/ui/icons/iconFonts.web';
import { Colors, getFont } from '#/ui/theme';

loadIconFonts();

// The image component encodes what follows this prefix itself.
const svgUri = (body: string, width: number, height: number, viewBox = '0 0 24 24') =>
  `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;
const stroked = (d: string, color: string, width: number) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
const glyphBody = (glyph: Glyph | undefined, color: string) =>
  (glyph ?? [])
    .map(shape =>
      shape.fill ? `<path d="${shape.d}" fill="${color}"/>` : stroked(shape.d, color, shape.strokeWidth ?? 2),
    )
    .join('');

function Pic({ uri, width, height }: { uri: string; width: number; height: number }) {
  return <Image source={{ uri }} style={{ width, height }} />;
}

const WHITE = Colors.default_white;
const PICTURES = {
  chevron: svgUri(stroked('M15 5l-7 7 7 7', WHITE, 2.4), 24, 24),
  calendar: svgUri(stroked('M3.5 5.5h17v15h-17zM3.5 10h17M8 3v4M16 3v4', WHITE, 2), 13.6, 11.3),
  search: svgUri(
    `<circle cx="10" cy="10" r="6.5" fill="none" stroke="${WHITE}" stroke-width="2.4"/>${stroked('M15 15l6 6', WHITE, 2.6)}`,
    18,
    18,
  ),
  star: svgUri('<path d="M12 2l3 7 7 .6-5.3 4.7 1.6 7.2L12 17.8 5.7 21.5l1.6-7.2L2 9.6 9 9z" fill="#F5A623"/>', 9, 9),
  arrow: svgUri(
    '<path d="M1 5h11l-3-3M13 11H2l3 3" fill="none" stroke="#555" stroke-width="1.5" stroke-linecap="round"/>',
    14,
    16,
    '0 0 14 16',
  ),
  filter: svgUri(glyphBody(findGlyph(iconSet('MaterialIcons'), 'filter-list'), WHITE), 22, 22),
  sort: svgUri(glyphBody(findGlyph(iconSet('MaterialIcons'), 'sort'), WHITE), 22, 22),
};

// The service pills' drawings, in the pill's text colour.
const PILL = Colors.gray_80;
const pill = (body: string) => svgUri(body, 13, 13);
const SERVICE_PICTURES: Record<PackageTagIcon, string> = {
  bus: pill(
    `<rect x="4" y="3" width="16" height="15" rx="2" fill="none" stroke="${PILL}" stroke-width="1.6"/>${stroked('M4 11h16M7 21v-3M17 21v-3', PILL, 1.6)}`,
  ),
  car: pill(
    `${stroked('M3 16v-4l2-5h14l2 5v4H3z', PILL, 1.6)}<circle cx="7" cy="17" r="2" fill="none" stroke="${PILL}" stroke-width="1.6"/><circle cx="17" cy="17" r="2" fill="none" stroke="${PILL}" stroke-width="1.6"/>`,
  ),
  boat: pill(stroked('M3 15h18l-3 5H6l-3-5zM6 15V9h12v6M12 4v5', PILL, 1.6)),
  flight: pill(stroked('M2 13l8-2 5-7h2l-2 7 5 1 2-2h1l-1 4 1 4h-1l-2-2-5 1 2 7h-2l-5-7-8-2z', PILL, 1.6)),
  hotel: pill(stroked('M3 20V6M3 14h18v6M3 10h7v4M12 10h6a3 3 0 013 3v1', PILL, 1.6)),
  insurance: pill(stroked('M12 3l8 3v6c0 5-4 8-8 9-4-1-8-4-8-9V6l8-3zM9 12l2 2 4-4', PILL, 1.6)),
  train: pill(
    `<rect x="6" y="3" width="12" height="14" rx="3" fill="none" stroke="${PILL}" stroke-width="1.6"/>${stroked('M6 11h12M8 21l2-4M16 21l-2-4', PILL, 1.6)}`,
  ),
  transfer: pill(stroked('M4 8h13l-3-3M20 16H7l3 3', PILL, 1.6)),
};

/** The header's packages mark: the icon font's own glyph, as the screen's icon draws it. */
const CARD_TRAVEL = String.fromCodePoint((materialIcons as Record<string, number>)['card-travel'] ?? 0);

// The screen draws the cards that fill its height first and the rest of the page a frame later.
const CARD_HEIGHT = 400;
const firstCards = () => Math.max(2, Math.ceil(window.innerHeight / CARD_HEIGHT));

/**
 * How many of a new list's cards to draw: the first screenful at once, the rest of the page two
 * frames later, as the screen does from its top.
 */
function useStagedCount(list: readonly unknown[], page: number): number {
  const [drawn, setDrawn] = useState({ list, count: Math.min(page, firstCards()) });
  const current = drawn.list === list ? drawn : { list, count: Math.min(page, firstCards()) };
  if (current !== drawn) setDrawn(current);
  useEffect(() => {
    if (current.count >= page) return undefined;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setDrawn(state => (state.list === list ? { list, count: page } : state)));
    });
    return () => cancelAnimationFrame(frame);
  }, [list, page, current.count]);
  return current.count;
}

function PlainHeader({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View style={styles.header}>
      <View style={styles.back}>
        <Pic uri={PICTURES.chevron} width={24} height={24} />
      </View>
      <View style={styles.headerTitle}>
        <View style={styles.row}>
          <View style={styles.headerPic}>
            <Text style={styles.glyph}>{CARD_TRAVEL}</Text>
          </View>
          <Text style={[styles.headerText, styles.medium]} numberOfLines={1}>
            {title}
          </Text>
        </View>
        <View style={styles.row}>
          <View style={styles.headerPic}>
            <Pic uri={PICTURES.calendar} width={13.6} height={11.3} />
          </View>
          {subtitle ? (
            <Text style={styles.headerText} numberOfLines={1}>
              {subtitle}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={styles.searchDisc}>
        <Pic uri={PICTURES.search} width={18} height={18} />
      </View>
    </View>
  );
}

/** The destination chips of the searched destination and the instance's places, as the screen lists them. */
function PlainChips({
  destination,
  instance,
  title,
}: {
  destination: Record<string, unknown>;
  instance: Parameters<typeof chipsFor>[1];
  title: string;
}) {
  const chips = chipsFor(destination as never, instance);
  if (chips.length === 0) return null;
  return (
    <View style={styles.chips}>
      <Text style={styles.chipsTitle}>{title}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chipsRow}>
        {chips.map((chip, index) => {
          const selected = sameDestination(chip, destination);
          return (
            <View key={index} style={[styles.chip, selected && styles.chipSelected]}>
              <Text style={[styles.chipLabel, selected && styles.chipLabelSelected]}>
                {getDestinationTitle(chip as never)}
              </Text>
              {selected ? <Text style={[styles.chipLabel, styles.chipLabelSelected, styles.chipClose]}>✕</Text> : null}
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

function InfoRow({ title, info }: { title: string; info?: string | null }) {
  return (
    <Text style={styles.info} numberOfLines={1} ellipsizeMode="tail">
      <Text style={styles.bold}>{title}</Text> {info ?? ''}
    </Text>
  );
}

/** One card: the same picture, texts, stars, flight arrow and service pills the screen's card draws. */
const PlainCard = memo(function PlainCard({
  model,
  item,
  texts,
  testID,
}: {
  model: PackageCardModel;
  item: { includes?: unknown; activities?: unknown };
  texts: PackageCardTexts;
  testID: string;
}) {
  const nightsText = model.nights > 0 ? `${model.nights} ${texts.nights}` : '';
  const action = model.spareSeats ? texts.buy : texts.seePackage;
  const pills = includedServiceLabels(item, key => texts.services[key] ?? key);
  const option = model.option;
  return (
    <View style={styles.container}>
      <View style={styles.card} testID={testID}>
        {model.flexible ? (
          <View style={styles.postIt}>
            <View style={styles.postItBox}>
              <Text style={styles.postItText}>{texts.flexible}</Text>
            </View>
            <View style={styles.fold} />
          </View>
        ) : null}
        {model.image ? <Image source={{ uri: model.image }} style={styles.picture} resizeMode="cover" /> : null}
        <View style={styles.body}>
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
          <Text style={styles.title}>{model.title}</Text>
          <InfoRow title={texts.destinations} info={model.destinations} />
          <InfoRow title={texts.departureFrom} info={model.originName} />
          <InfoRow title={texts.departureDates} info={model.searchedMonths?.join(', ') ?? ''} />
          {model.flight ? (
            <View style={[styles.row, styles.flightRow]}>
              <Text style={styles.info}>
                <Text style={styles.bold}>{texts.flight}</Text>
                {!model.flight.stops ? ` ${texts.direct} ${model.flight.departure} ` : ` ${model.flight.departure} `}
              </Text>
              <Pic uri={PICTURES.arrow} width={14} height={16} />
              <Text style={styles.info}> {model.flight.arrival}</Text>
            </View>
          ) : null}
          {model.hotel ? (
            <View style={styles.hotel}>
              <View style={styles.row}>
                <Text style={styles.info} numberOfLines={1}>
                  <Text style={styles.bold}>{texts.hotel}</Text> {model.hotel.name}
                </Text>
                <View style={styles.stars}>
                  {Array.from({ length: model.hotel.stars }, (_, i) => (
                    <Pic key={i} uri={PICTURES.star} width={9} height={9} />
                  ))}
                </View>
              </View>
              {model.hotel.mealPlan ? <Text style={styles.info}>{model.hotel.mealPlan}</Text> : null}
            </View>
          ) : null}
          <View style={styles.pills}>
            {pills.map((entry, i) => (
              <View key={i} style={styles.pill}>
                {entry.icon ? <Pic uri={SERVICE_PICTURES[entry.icon]} width={13} height={13} /> : null}
                <Text style={styles.pillText}>{entry.text.toUpperCase()}</Text>
              </View>
            ))}
          </View>
          <View style={styles.divider} />
          {option ? (
            <>
              <View style={styles.priceBlock}>
                <View style={styles.left}>
                  {model.spareSeats ? <Text style={styles.seats}>{texts.seats}</Text> : null}
                  <Text style={styles.small}>{texts.pricePerPerson}</Text>
                  {option.month ? <Text style={styles.small}>{`${texts.outboundFrom} ${option.month}`}</Text> : null}
                </View>
                <View style={styles.right}>
                  {model.provider ? <Text style={styles.small}>{model.provider}</Text> : null}
                  <Text style={styles.price}>
                    <Text style={styles.symbol}>{option.formattedPrice.currencySymbol} </Text>
                    {option.formattedPrice.price}
                  </Text>
                  {model.taxesLine ? <Text style={styles.small}>{texts.taxes}</Text> : null}
                </View>
              </View>
              <View style={[styles.button, model.spareSeats ? styles.buy : styles.see]}>
                <Text style={styles.buttonText}>{action}</Text>
              </View>
            </>
          ) : null}
        </View>
      </View>
    </View>
  );
});

/** The floating bar: the filter icon (or the active filters' count) and the sort icon, with their words. */
function PlainBar({ t, count, onFilter }: { t: TranslateFn; count: number; onFilter?: () => void }) {
  return (
    <View pointerEvents="box-none" style={styles.barPlace}>
      <View style={styles.barPill}>
        <Pressable style={styles.barSection} onPress={onFilter} testID="packages.results.bar.filter">
          {count > 0 ? (
            <View style={styles.disc}>
              <Text style={styles.count}>{count}</Text>
            </View>
          ) : (
            <Pic uri={PICTURES.filter} width={22} height={22} />
          )}
          <Text style={styles.barLabel}>{t('common.filters')}</Text>
        </Pressable>
        <View style={styles.barDivider} />
        <Pressable style={styles.barSection} testID="packages.results.bar.sort">
          <Pic uri={PICTURES.sort} width={22} height={22} />
          <Text style={styles.barLabel}>{t('common.order')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const PAGE = 16;
const LANGUAGE = 'es';
const NONE: PackageSummary[] = [];

/**
 * The library's search of the form's destination and the passes the search runner makes over its
 * answer (the form's filters, then its sort); `listed` is what the screen lists of the instance.
 */
export function usePlainSearch(instanceOf: () => Paquetes, form: PackagesForm, iso: string) {
  const [instance, setInstance] = useState<Paquetes | null>(null);
  const [listed, setListed] = useState<PackageSummary[]>(NONE);
  useEffect(() => {
    const sdk = instanceOf();
    const client = createPackagesGraphqlClient({ url: () => apiUrl('/graphql-cdn') });
    sdk.on('ready', () => {
      const { filters, sortby } = formToFilters(form, sdk);
      sdk.setFilters(filters);
      sdk.setSort(sortby);
      setInstance(sdk);
      setListed(listablePackages(sdk.filteredResults, LANGUAGE));
    });
    const params = destinationToParams(form.destination, iso);
    void sdk.search(client, dayjs as unknown as DateLibrary, iso, LANGUAGE, null, params);
    // One search per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  /** The instance's packages listed again, after a filter change. */
  const relist = (sdk: Paquetes) => setListed(listablePackages(sdk.filteredResults, LANGUAGE));
  return { instance, listed, relist };
}

/**
 * The results screen as plain views over what the instance lists: the header, then the chips and
 * cards (the first screenful, the rest of the page two frames later, 16 more near the end, every
 * card shown staying in the page), the bar and the count text.
 */
export function PlainResults({
  instance,
  listed,
  form,
  currency,
  iso,
  t,
  onFilter,
  children,
}: {
  instance: Paquetes | null;
  listed: readonly PackageSummary[];
  form: PackagesForm;
  currency: CardInputs['currency'];
  iso: string;
  t: TranslateFn;
  onFilter?: () => void;
  children?: React.ReactNode;
}) {
  const [texts] = useState(() => packageCardTexts(t));
  const [pages, setPages] = useState(1);
  const [models] = useState(() => new WeakMap<PackageSummary, PackageCardModel>());
  const staged = useStagedCount(listed, PAGE);
  const shown = listed.slice(0, staged < PAGE ? staged : pages * PAGE);
  const modelFor = (pkg: PackageSummary, sdk: Paquetes) => {
    let model = models.get(pkg);
    if (!model) {
      model = packageCardModel(pkg as never, {
        currency,
        iso,
        language: LANGUAGE,
        filterDates: sdk.filtersObject.dates,
        filterPrices: sdk.filtersObject.prices,
        packageOrigins: sdk.packageOrigins,
        monthsAvailable: sdk.monthsAvailable,
      });
      models.set(pkg, model);
    }
    return model;
  };
  const months = form.months ?? [];
  const subtitle =
    months.length === 1
      ? String(months[0]?.month ?? '')
      : t(months.length > 1 ? 'packages.multiple' : 'packages.select_month');
  return (
    <View style={styles.screen}>
      <PlainHeader title={getDestinationTitle(form.destination)} subtitle={subtitle} />
      {instance && shown.length ? (
        <>
          <ScrollView
            style={styles.list}
            contentContainerStyle={styles.listContent}
            scrollEventThrottle={16}
            onScroll={({ nativeEvent: { contentOffset, contentSize, layoutMeasurement } }) => {
              if (contentOffset.y + layoutMeasurement.height < contentSize.height - layoutMeasurement.height / 2)
                return;
              setPages(current => (current * PAGE >= listed.length ? current : current + 1));
            }}
          >
            <PlainChips
              destination={form.destination as Record<string, unknown>}
              instance={instance}
              title={t('packages.destinations')}
            />
            {shown.map((pkg, index) => (
              <PlainCard
                key={`${String(pkg.pid)}-${index}`}
                model={modelFor(pkg, instance)}
                item={pkg}
                texts={texts}
                testID={`packages.results.item.${index}`}
              />
            ))}
          </ScrollView>
          <PlainBar t={t} count={countFilters(instance.filtersObject)} onFilter={onFilter} />
        </>
      ) : null}
      {children}
      <Text style={styles.live}>{instance ? `${listed.length} ${t('common.packages')}` : ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  header: {
    height: 68,
    backgroundColor: Colors.blue_100,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  back: { marginRight: 12 },
  headerTitle: { flex: 1, justifyContent: 'center' },
  headerPic: { marginRight: 6 },
  glyph: { fontFamily: 'MaterialIcons-Regular', fontSize: 14, color: WHITE, fontWeight: 'normal' },
  headerText: { color: WHITE, fontSize: 13, lineHeight: 17.58, flexShrink: 1, ...getFont('Roboto', '400') },
  medium: { ...getFont('Roboto', '500') },
  searchDisc: { backgroundColor: Colors.link, borderRadius: 58, padding: 8, marginRight: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  list: { flex: 1 },
  listContent: { paddingTop: 12, paddingBottom: 96 },
  chips: { paddingTop: 12, paddingBottom: 6 },
  chipsTitle: {
    color: Colors.gray_100,
    fontSize: 15,
    marginHorizontal: 12,
    marginBottom: 8,
    ...getFont('Roboto', '700'),
  },
  chipsRow: { paddingHorizontal: 9 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.blue_100,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginHorizontal: 3,
    backgroundColor: WHITE,
  },
  chipSelected: { backgroundColor: Colors.blue_100 },
  chipLabel: { color: Colors.blue_100, fontSize: 13, ...getFont('Roboto', '500') },
  chipLabelSelected: { color: WHITE },
  chipClose: { marginLeft: 6 },
  container: { marginBottom: 18, marginHorizontal: 9 },
  card: { backgroundColor: WHITE, borderRadius: 22 },
  postIt: { position: 'absolute', left: -5, top: -5, zIndex: 2 },
  postItBox: {
    backgroundColor: Colors.orange,
    borderTopRightRadius: 16,
    borderBottomRightRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  fold: {
    width: 0,
    height: 0,
    borderTopWidth: 10,
    borderRightWidth: 5,
    borderTopColor: Colors.dark_orange,
    borderRightColor: 'transparent',
  },
  postItText: { color: WHITE, fontSize: 13, ...getFont('Roboto', '500') },
  picture: { width: '100%', height: 147, borderTopLeftRadius: 22, borderTopRightRadius: 22 },
  body: { padding: 14 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  nights: { color: Colors.nights_green, fontSize: 13, ...getFont('Roboto', '500') },
  tag: {
    backgroundColor: Colors.light_blue,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  tagText: { color: Colors.blue_100, fontSize: 12, ...getFont('Roboto', '500') },
  title: { color: Colors.gray_100, fontSize: 18, marginTop: 6, ...getFont('Roboto', '700') },
  info: { color: Colors.gray_100, fontSize: 13, marginTop: 4, flexShrink: 1, ...getFont('Roboto', '400') },
  bold: { ...getFont('Roboto', '700') },
  flightRow: { marginTop: 4 },
  hotel: { marginTop: 2 },
  stars: { flexDirection: 'row', marginLeft: 4, marginTop: 4 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.gray_20,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginRight: 6,
    marginBottom: 6,
  },
  pillText: { color: Colors.gray_80, fontSize: 11, marginLeft: 4, ...getFont('Roboto', '500') },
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
  buttonText: { color: WHITE, fontSize: 15, ...getFont('Roboto', '700') },
  barPlace: { position: 'absolute', left: 0, right: 0, bottom: 50, alignItems: 'center' },
  barPill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.blue_80,
    borderRadius: 24,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  barSection: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6 },
  barDivider: { width: 2, alignSelf: 'stretch', marginVertical: 6, backgroundColor: WHITE },
  disc: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: Colors.blue_100, fontSize: 13, ...getFont('Roboto', '700') },
  barLabel: { color: WHITE, fontSize: 14, ...getFont('Roboto', '700'), marginLeft: 6 },
  live: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
