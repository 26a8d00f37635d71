// What the plain package-results baselines draw: the results screen's header, destination chips,
// cards, action bar and count text, and the filters sheet as it opens, as plain Views, Texts and
// Images: the same photos at the same sizes, the screen's small pictures (chevron, calendar,
// search, stars, flight arrow, service pills, bar and sheet icons) as the icon font's glyphs of the
// same things at the same sizes, the texts from the same helpers the screen's parts call.
// Development aid for `npm run bench`.
import materialIcons from '@react-native-vector-icons/material-icons/glyphmaps/MaterialIcons.json';
import dayjs from 'dayjs';
import React, { memo, useEffect, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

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
import { loadIconFonts } from '#/ui/icons/iconFonts.web';
import { Colors, getFont } from '#/ui/theme';

// Called while the module loads, ahead of a first render from here, because Icon draws characters
// that show as pictures only in the icon font.
loadIconFonts();

// The image component encodes what follows this prefix itself.
const glyphs = materialIcons as Record<string, number>;
/**
 * Shared by the icons' colours and the stylesheet at the end of the module.
 */
const WHITE = Colors.default_white;

/**
 * A small picture of the screen as the icon font's glyph of the same thing, at the same size: the
 * lightest plain way to draw it (an image per icon would cost the baseline a load and a layout
 * observer each, which the screen's vectors do not pay).
 */
function Icon({ name, size, color, height = size }: { name: string; size: number; color: string; height?: number }) {
  // The glyph map gives a code point for a name. An unknown name falls back to 0, because
  // String.fromCodePoint throws a RangeError on undefined. The height defaults to the size and is
  // passed separately where the line is lower or taller than the glyph, as with the header's
  // calendar at 13.6 by 11.3. The text is hidden from assistive technology, which would otherwise
  // meet a meaningless character.
  return (
    <Text
      style={{ fontFamily: 'MaterialIcons-Regular', fontSize: size, lineHeight: height, width: size, color }}
      aria-hidden
    >
      {String.fromCodePoint(glyphs[name] ?? 0)}
    </Text>
  );
}

// The service pills' glyphs, in the pill's text colour.
const SERVICE_GLYPHS: Record<PackageTagIcon, string> = {
  bus: 'directions-bus',
  car: 'directions-car',
  boat: 'directions-boat',
  flight: 'flight',
  hotel: 'hotel',
  insurance: 'security',
  train: 'train',
  transfer: 'swap-horiz',
};

// The screen draws the cards that fill its height first and the rest of the page a frame later.
const CARD_HEIGHT = 400;
/**
 * A function rather than a constant, so the window's height is read when a list is staged. A
 * height of 1000 gives ceil(1000 / 400) = 3 cards, and a height of 300 still gives the minimum of
 * 2.
 */
const firstCards = () => Math.max(2, Math.ceil(window.innerHeight / CARD_HEIGHT));

/**
 * How many of a new list's cards to draw: the first screenful at once, the rest of the page two
 * frames later, as the screen does from its top.
 */
function useStagedCount(list: readonly unknown[], page: number): number {
  // The count is stored together with the list it was reached for, so a count left from an earlier
  // list can be told apart from the current one's.
  const [drawn, setDrawn] = useState<{ list: readonly unknown[]; count: number } | null>(null);
  // The list is compared by identity during render. A new array therefore starts at the first
  // screenful in the very render that receives it, without first drawing a full page and then
  // shrinking it in an effect. The count never goes above page, even in a very tall window.
  const count = drawn?.list === list ? drawn.count : Math.min(page, firstCards());
  useEffect(() => {
    // The page is already complete, either after the second stage or because the first screenful
    // covers it, so no frame is asked for.
    if (count >= page) return undefined;
    // Two nested frames let the first screenful be painted before the rest is added; a single
    // callback would run before that paint. The variable is reassigned inside the first callback
    // so that it holds the handle still pending.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setDrawn({ list, count: page }));
    });
    // Cancels whichever of the two frames is waiting when the list changes or the component
    // unmounts, so a replaced list cannot store its count over the new one's.
    return () => cancelAnimationFrame(frame);
  }, [list, page, count]);
  return count;
}

// The header, chips and bar redraw only for their own props, as the screen's do.
const PlainHeader = memo(function PlainHeader({ title, subtitle }: { title: string; subtitle: string }) {
  // An empty subtitle leaves its text out but keeps the calendar icon, so the second row is still
  // there.
  return (
    <View style={styles.header}>
      <View style={styles.back}>
        <Icon name="chevron-left" size={24} color={WHITE} />
      </View>
      <View style={styles.headerTitle}>
        <View style={styles.row}>
          <View style={styles.headerPic}>
            <Icon name="card-travel" size={14} color={WHITE} />
          </View>
          <Text style={[styles.headerText, styles.medium]} numberOfLines={1}>
            {title}
          </Text>
        </View>
        <View style={styles.row}>
          <View style={styles.headerPic}>
            <Icon name="event" size={13.6} height={11.3} color={WHITE} />
          </View>
          {subtitle ? (
            <Text style={styles.headerText} numberOfLines={1}>
              {subtitle}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={styles.searchDisc}>
        <Icon name="search" size={18} color={WHITE} />
      </View>
    </View>
  );
});

/** The destination chips of the searched destination and the instance's places, as the screen lists them. */
const PlainChips = memo(function PlainChips({
  destination,
  instance,
  title,
}: {
  destination: Record<string, unknown>;
  /**
   * Taken from chipsFor's own signature, so this prop follows that helper if its parameter
   * changes.
   */
  instance: Parameters<typeof chipsFor>[1];
  title: string;
}) {
  // The chips are worked out on render, and memo skips that render while the three props keep
  // their identity. A filter change alters the library instance in place and leaves it the same
  // object, so by itself it does not redraw the chips.
  const chips = chipsFor(destination as never, instance);
  // With no chips the title is left out too, rather than standing over an empty row.
  if (chips.length === 0) return null;
  return (
    <View style={styles.chips}>
      <Text style={styles.chipsTitle}>{title}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chipsRow}>
        {chips.map((chip, index) => {
          // Marks the chip of the searched destination, which gets the filled style and a closing
          // cross. The chips here are drawn without press handlers.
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
});

/**
 * A label and its value nested in one Text, so the two share a single line and are cut off
 * together at its end. A null or missing value leaves just the label.
 */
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
  /**
   * The prepared texts and values of the card. PlainResults hands over the same model object on
   * later renders of the same package, which is what lets memo skip the cards already drawn when
   * more are added.
   */
  model: PackageCardModel;
  /**
   * The package itself, needed beside the model because the service pills are derived from its raw
   * includes and activities.
   */
  item: { includes?: unknown; activities?: unknown };
  texts: PackageCardTexts;
  testID: string;
}) {
  // Zero nights gives an empty text. If there is no tag either, the whole top row is left out.
  const nightsText = model.nights > 0 ? `${model.nights} ${texts.nights}` : '';
  // spareSeats decides three things together: this label, the button's colour and the seats line
  // above the price.
  const action = model.spareSeats ? texts.buy : texts.seePackage;
  // A service without a text in the list shows its own key. An entry without an icon is drawn as
  // text alone.
  const pills = includedServiceLabels(item, key => texts.services[key] ?? key);
  // Without an option there is no price block and no button, and the card ends at its divider.
  const option = model.option;
  // The flexible label is drawn first but lies over the picture through its zIndex. In the flight
  // line the word for a direct flight appears when stops is zero or missing; with stops only the
  // departure and arrival are shown.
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
              <Icon name="swap-horiz" size={14} height={16} color="#555" />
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
                    <Icon key={i} name="star" size={9} color="#F5A623" />
                  ))}
                </View>
              </View>
              {model.hotel.mealPlan ? <Text style={styles.info}>{model.hotel.mealPlan}</Text> : null}
            </View>
          ) : null}
          <View style={styles.pills}>
            {pills.map((entry, i) => (
              <View key={i} style={styles.pill}>
                {entry.icon ? <Icon name={SERVICE_GLYPHS[entry.icon]} size={13} color={Colors.gray_80} /> : null}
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
const PlainBar = memo(function PlainBar({
  t,
  count,
  onFilter,
}: {
  t: TranslateFn;
  /**
   * Above 0 the number replaces the filter icon, in a disc of the same 22 size so the bar keeps
   * its dimensions.
   */
  count: number;
  /**
   * Memo compares this by identity, as it does t: a caller passing a new function on each render
   * makes the bar redraw each time.
   */
  onFilter?: () => void;
}) {
  // The wrapper covers the full width over the cards, so box-none is needed for presses and
  // scrolls beside the pill to reach the list.
  return (
    <View pointerEvents="box-none" style={styles.barPlace}>
      <View style={styles.barPill}>
        <Pressable style={styles.barSection} onPress={onFilter} testID="packages.results.bar.filter">
          {count > 0 ? (
            <View style={styles.disc}>
              <Text style={styles.count}>{count}</Text>
            </View>
          ) : (
            <Icon name="filter-list" size={22} color={WHITE} />
          )}
          <Text style={styles.barLabel}>{t('common.filters')}</Text>
        </Pressable>
        <View style={styles.barDivider} />
        <Pressable style={styles.barSection} testID="packages.results.bar.sort">
          <Icon name="sort" size={22} color={WHITE} />
          <Text style={styles.barLabel}>{t('common.order')}</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Cards per page: the target of the staged first draw and the step by which scrolling extends the
 * list.
 */
const PAGE = 16;
/**
 * The one language used for the search, for the listing of packages and for the card models, so
 * the three agree.
 */
const LANGUAGE = 'es';
/**
 * The list before an answer arrives. Being empty, it gives PlainResults no cards to show.
 */
const NONE: PackageSummary[] = [];

/**
 * The library's search of the form's destination and the passes the search runner makes over its
 * answer (the form's filters, then its sort); `listed` is what the screen lists of the instance.
 */
export function usePlainSearch(instanceOf: () => Paquetes, form: PackagesForm, iso: string) {
  // Stays null until the answer has been filtered and sorted, which is how PlainResults knows
  // whether to draw the list and the count text.
  const [instance, setInstance] = useState<Paquetes | null>(null);
  const [listed, setListed] = useState<PackageSummary[]>(NONE);
  useEffect(() => {
    // The instance is created inside the effect, not during render, so later renders do not create
    // another one.
    const sdk = instanceOf();
    const client = createPackagesGraphqlClient({ url: () => apiUrl('/graphql-cdn') });
    // The listener is attached before the search starts, so the event cannot fire unheard. The
    // order inside matters as well: the form's filters are derived from the answered instance,
    // then the filters and the sort are applied, and only then are the filtered results read for
    // the list.
    sdk.on('ready', () => {
      const { filters, sortby } = formToFilters(form, sdk);
      sdk.setFilters(filters);
      sdk.setSort(sortby);
      // Published only after the filters and sort are in place, so the screen is never handed an
      // instance that has not been through them.
      setInstance(sdk);
      setListed(listablePackages(sdk.filteredResults, LANGUAGE));
    });
    // The form's destination is turned into search parameters once, from the values of the first
    // render; a later change of the form starts no new search.
    const params = destinationToParams(form.destination, iso);
    // The promise is deliberately not awaited, because the results come through the ready event
    // above. The cast only adjusts dayjs to the library's own type and changes nothing at run
    // time.
    void sdk.search(client, dayjs as unknown as DateLibrary, iso, LANGUAGE, null, params);
    // One search per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  /** The instance's packages listed again, after a filter change. */
  const relist = (sdk: Paquetes) => setListed(listablePackages(sdk.filteredResults, LANGUAGE));
  // The caller changes the filters on the instance and then calls relist with it. Setting the
  // instance again would redraw nothing, since it is the same object; a new list is what makes the
  // screen update.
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
  /**
   * Null before the search has answered. The header is drawn already, while the list, the bar and
   * the count text wait.
   */
  instance: Paquetes | null;
  /**
   * The array's identity matters: a new array restarts the staged drawing in useStagedCount, so a
   * caller that rebuilt it on each render would keep going back to the first screenful.
   */
  listed: readonly PackageSummary[];
  form: PackagesForm;
  currency: CardInputs['currency'];
  iso: string;
  t: TranslateFn;
  onFilter?: () => void;
  /**
   * Drawn after the list and the bar, so an overlay such as the filters sheet can be placed here.
   * It is rendered even when no package is listed.
   */
  children?: React.ReactNode;
}) {
  // Built once through the state initialiser and then kept, so the cards receive the same object
  // on each render and memo can skip them. Texts from a later t are not picked up.
  const [texts] = useState(() => packageCardTexts(t));
  // Pages of the list to draw. It grows by one from the scroll handler and never shrinks.
  const [pages, setPages] = useState(1);
  // Card models by package object, held in state so that the map survives renders. The weak keys
  // let a model go once nothing else holds its package.
  const [models] = useState(() => new WeakMap<PackageSummary, PackageCardModel>());
  const staged = useStagedCount(listed, PAGE);
  // While the first page is still being staged the staged count decides, and after that the pages
  // do. In a window 1000 high a list of 40 shows 3 cards, then 16, then 32 after one extension,
  // and then the full 40, because slice stops at the end of the list.
  const shown = listed.slice(0, staged < PAGE ? staged : pages * PAGE);
  // Gives a package its card model, building it the first time the package is shown. Later calls
  // return the same object, which saves the work and keeps the card's props equal for memo.
  const modelFor = (pkg: PackageSummary, sdk: Paquetes) => {
    let model = models.get(pkg);
    if (!model) {
      // The inputs are read at this moment: the currency, the country and the instance's current
      // filters, origins and months. The stored model keeps what was built from them.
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
  // One chosen month shows its own name, several show the text for multiple months, and none shows
  // the prompt to select one. A missing months field counts as none.
  const subtitle =
    months.length === 1
      ? String(months[0]?.month ?? '')
      : t(months.length > 1 ? 'packages.multiple' : 'packages.select_month');
  // The list and bar need both an instance and at least one card to show; the header, the children
  // and the count text do not. A card's key joins the package id and its position, so two entries
  // with the same id still have different keys.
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
              // Nothing is added until the bottom edge of the visible part is within half a screen
              // of the content's end. With 800 visible of 6400 the limit is 6400 - 400 = 6000,
              // reached at a scroll offset of 5200.
              if (contentOffset.y + layoutMeasurement.height < contentSize.height - layoutMeasurement.height / 2)
                return;
              // The updater form works from the latest count when several scroll events arrive
              // before a render. Growth stops once the pages cover the list: with 40 packages, 1
              // and 2 pages (16 and 32) still grow, and 3 pages (48) stay.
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

/**
 * One row of the filters sheet. filterType picks which of three layouts PlainSheet draws, and the
 * optional fields are read only by the switch layout.
 */
export interface PlainSection {
  key: string;
  /**
   * 'switchFilter' draws the switch block and 'name' the search field; other values draw the
   * collapsed row with its chevron.
   */
  filterType: string;
  /**
   * Already a finished text, drawn as it stands in the collapsed row. The other two layouts take
   * their titles from translation keys instead.
   */
  label: string;
  /**
   * A translation key rather than a text, drawn beside the switch's title when it is present and
   * not empty.
   */
  tagText?: string;
  /** A switch section's title and subtitle keys. */
  switchTexts?: { title: string; subtitle: string };
}

/**
 * The filters sheet as it opens: the title row with its close picture, every shown section
 * collapsed (its name and chevron; the switch with its title, tag, subtitle and track; the name
 * field with its search button), and the apply bar.
 */
export function PlainSheet({
  sections,
  t,
  onApply,
  onClose,
}: {
  /**
   * Null hides the sheet and a list, even an empty one, shows it, so the sheet needs no separate
   * open flag.
   */
  sections: readonly PlainSection[] | null;
  t: TranslateFn;
  onApply: () => void;
  /**
   * Called for a press on the backdrop and for the modal's own close request, such as the back
   * button on Android.
   */
  onClose: () => void;
}) {
  // Section keys arrive as plain strings, which the stricter type of t does not take. The cast
  // changes only the type; the function called is the same.
  const translate = t as (key: string) => string;
  // The sections fall back to an empty array because the modal's children are built even while it
  // is hidden with null. The sheet's height limit leaves 100 of the window free above it, and its
  // sections scroll inside that limit. The switch, the chevrons and the close icon are drawn
  // without handlers; the backdrop and the apply button are what respond with the callbacks.
  return (
    <Modal visible={!!sections} transparent onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} />
      <View style={[styles.sheet, { maxHeight: window.innerHeight - 100 }]}>
        <View style={styles.sheetHeader}>
          <Text style={styles.sheetTitle}>{t('common.filters')}</Text>
          <Icon name="close" size={25} color={Colors.gray_80} />
        </View>
        <ScrollView contentContainerStyle={styles.sections}>
          {(sections ?? []).map(section =>
            section.filterType === 'switchFilter' ? (
              <View key={section.key} style={styles.switchBlock}>
                <View style={styles.row}>
                  <Text style={styles.sectionLabel}>{translate(section.switchTexts?.title ?? '')}</Text>
                  {section.tagText ? <Text style={styles.sectionTag}>{translate(section.tagText)}</Text> : null}
                </View>
                <View style={[styles.row, styles.switchRow]}>
                  <Text style={styles.switchSubtitle}>{translate(section.switchTexts?.subtitle ?? '')}</Text>
                  <View style={styles.track}>
                    <View style={styles.thumb} />
                  </View>
                </View>
              </View>
            ) : section.filterType === 'name' ? (
              <View key={section.key} style={styles.nameBlock}>
                <Text style={[styles.sectionLabel, styles.nameTitle]}>{t('filters.package_search')}</Text>
                <View style={styles.field}>
                  <TextInput style={styles.input} placeholder={t('filters.searchpackage_placeholder')} />
                  <View style={styles.fieldSearch}>
                    <Icon name="search" size={20} color={WHITE} />
                  </View>
                </View>
              </View>
            ) : (
              <View key={section.key} style={styles.row}>
                <View style={styles.sectionTexts}>
                  <Text style={styles.sectionLabel}>{section.label}</Text>
                </View>
                <Icon name="keyboard-arrow-down" size={20} color={Colors.gray_80} />
              </View>
            ),
          )}
        </ScrollView>
        <View style={styles.applyBar}>
          <Pressable style={styles.applyButton} onPress={onApply} testID="packages.filters.apply">
            <Text style={styles.buttonText}>{t('filters.apply_filter')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Some values here depend on each other. The list's bottom padding of 96 lets the last card clear
 * the floating bar: the bar sits 50 from the bottom and is 22 + 12 + 12 = 46 high, from its icon
 * and two paddings. The card does not hide its overflow, because the flexible label hangs 5
 * outside its corner, so the picture rounds its own top corners with the card's radius of 22. The
 * fold is a view of no size whose two borders form a small triangle. The live style keeps the
 * count text in the page without showing it.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: WHITE,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  sheetHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: Colors.gray_40,
  },
  sheetTitle: { color: Colors.gray_100, fontSize: 18, ...getFont('Roboto', '700') },
  sections: { paddingHorizontal: 16 },
  sectionTexts: { flex: 1, paddingVertical: 14 },
  sectionLabel: { color: Colors.gray_100, fontSize: 16, ...getFont('Roboto', '700') },
  sectionTag: {
    marginLeft: 8,
    paddingHorizontal: 6,
    borderRadius: 4,
    backgroundColor: Colors.link,
    color: WHITE,
    fontSize: 11,
    ...getFont('Roboto', '700'),
  },
  switchBlock: { paddingVertical: 12 },
  switchRow: { justifyContent: 'space-between', marginTop: 6 },
  switchSubtitle: { flex: 1, color: Colors.gray_80, fontSize: 14, marginRight: 12, ...getFont('Roboto', '400') },
  track: { width: 58, height: 28, borderRadius: 14, backgroundColor: Colors.gray_40, justifyContent: 'center' },
  thumb: { width: 23, height: 23, borderRadius: 12, marginLeft: 3, backgroundColor: WHITE },
  nameBlock: { paddingVertical: 12 },
  nameTitle: { marginBottom: 8 },
  field: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: Colors.gray_40, borderRadius: 6 },
  input: { flex: 1, height: 42, paddingHorizontal: 10, color: Colors.gray_100, fontSize: 14 },
  fieldSearch: {
    width: 44,
    height: 42,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.link,
    borderTopRightRadius: 6,
    borderBottomRightRadius: 6,
  },
  applyBar: { padding: 12, borderTopWidth: 1, borderTopColor: Colors.gray_20 },
  applyButton: { borderRadius: 58, paddingVertical: 12, alignItems: 'center', backgroundColor: Colors.link },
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
