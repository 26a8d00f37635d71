import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { translateWithNames, useT } from '#/i18n';
import DestinationChips from '#/screens/Paquetes/components/DestinationChips';
import { filterArray, isFilterApplied } from '#/screens/Paquetes/components/filters/packagesFilters';
import {
  PackagesFiltersHost,
  type PackagesFiltersHostHandle,
} from '#/screens/Paquetes/components/filters/PackagesFiltersModal';
import { usePackageCardShared } from '#/screens/Paquetes/components/PackageCard/cardShared';
import { PackageCard } from '#/screens/Paquetes/components/PackageCard/PackageCard';
import PackagesEmptyResults from '#/screens/Paquetes/components/PackagesEmptyResults/PackagesEmptyResults';
import { PackagesSearchPanel } from '#/screens/Paquetes/components/SearchForm/PackagesSearchPanel';
import { singletonPaquetes } from '#/screens/searchLibrary';
import { type PackagesParamList, usePackagesNavigation, useStackRoute } from '#/screens/shared/navigation';
import {
  cleanFilters,
  cleanFiltersArr,
  type PackagesFilterValues,
  sortOptions,
} from '#/screens/shared/packages/packagesConstants';
import {
  countFilters,
  filtersToForm,
  getDestinationTitle,
  isDeepEqual,
  transformFilters,
} from '#/screens/shared/packages/packagesHelpers';
import { sendData } from '#/screens/shared/packages/packagesTracking';
import { useSearchSession } from '#/screens/shared/searchSession';
import type { PackageSummary } from '#/search-engine/packages/types';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { getLocaleLang } from '#/store/slices/countries';
import { clearFilters, packagesSelectors, setForm } from '#/store/slices/packages';
import type { FilterDescriptor } from '#/ui/components/filters/types';
import type { SortOption } from '#/ui/components/sort';

import { PackagesResultsView } from './PackagesResultsView';
import { datesMatch, ImpressionLog, listablePackages, pageAtEnd, type Paging, shownPackages } from './resultsLogic';

const IMPRESSIONS_DELAY_MS = 5000;
const FIRST_PAGE: Paging = { page: 1, more: true };
// A new list draws the cards that fill the screen first and the rest of its page right after that
// frame, so its first cards do not wait for the ones below them. A card is about 400 high.
const CARD_HEIGHT = 400;
const ALL_DRAWN = Number.POSITIVE_INFINITY;
const sameItems = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((item, i) => item === b[i]);
const freshFilters = () =>
  cleanFiltersArr.map(entry => ({ name: entry.name, value: JSON.parse(JSON.stringify(entry.value)) }));

/** The packages the instance holds after the runner searched, 16 at a time. */
export default function PackagesResults() {
  const t = useT();
  const dispatch = useAppDispatch();
  const navigation = usePackagesNavigation();
  const route = useStackRoute<PackagesParamList, 'PackagesResults'>();
  const promotionId = route.params?.promotionId;
  const isSdkFetching = useAppSelector(packagesSelectors.getIsSdkFetching);
  const failed = useAppSelector(packagesSelectors.getSearchFailed);
  const form = useAppSelector(packagesSelectors.getForm);
  const language = useAppSelector(getLocaleLang) || 'es';
  const formRef = useRef(form);
  formRef.current = form;
  const [all, setAll] = useState<PackageSummary[]>([]);
  const [paging, setPaging] = useState<Paging>(FIRST_PAGE);
  const listed = useRef(all);
  const { height } = useWindowDimensions();
  const firstDrawn = useRef(0);
  firstDrawn.current = Math.max(2, Math.ceil(height / CARD_HEIGHT));
  const [drawn, setDrawn] = useState(ALL_DRAWN);
  const scrolled = useRef(0);
  const [sortOpen, setSortOpen] = useState(false);
  const filters = useRef<PackagesFiltersHostHandle>(null);
  const [filterCount, setFilterCount] = useState(() => countFilters(singletonPaquetes.paquetesSdk?.filtersObject));
  const [formOpen, setFormOpen] = useState(false);
  const [sortBy, setSortBy] = useState(singletonPaquetes.paquetesSdk?.sortby ?? 'default');
  const [announcement, setAnnouncement] = useState('');
  const cardShared = usePackageCardShared();
  // The runner searches; the screen only reads the instance, and hears nothing once it has left.
  const session = useSearchSession(() => singletonPaquetes.paquetesSdk, { drives: false });
  const impressions = useRef(new ImpressionLog());
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Listening for "updated", with the leaving rule each time it stops. It stops when the screen is
  // left (taken off the stack) or its inputs change, not when a package's detail opens above it:
  // coming back from a detail finds the filters, the months and the theme as they were.
  useEffect(() => {
    const instance = singletonPaquetes.paquetesSdk;
    if (!instance) return undefined;
    const refresh = () => {
      const next = listablePackages(instance.filteredResults, language);
      // The same packages again (the flag's end after the last pass) redraw nothing.
      if (!sameItems(listed.current, next)) {
        listed.current = next;
        setAll(next);
        // In two steps only from the top: a shorter list would move a scrolled one.
        const first = firstDrawn.current;
        setDrawn(scrolled.current < 1 && next.length > first ? first : ALL_DRAWN);
      }
      setPaging(FIRST_PAGE);
      setSortBy(instance.sortby);
      setFilterCount(countFilters(instance.filtersObject));
    };
    const stop = session.follow('updated', refresh);
    if (!isSdkFetching && Array.isArray(instance.filteredResults)) refresh();
    return () => {
      stop();
      if (!isSdkFetching && promotionId === undefined) {
        dispatch(clearFilters());
        instance.setFilters(freshFilters());
      }
    };
  }, [isSdkFetching, language, promotionId, dispatch, session]);

  // The end of each search is announced once, also when the screen opens after it ended.
  const announced = useRef(false);
  useEffect(() => {
    if (isSdkFetching) {
      announced.current = false;
      return;
    }
    if (announced.current) return;
    announced.current = true;
    const count = listablePackages(singletonPaquetes.paquetesSdk?.filteredResults, language).length;
    setAnnouncement(failed ? t('common.error') : count ? `${count} ${t('common.packages')}` : t('packages.no_results'));
  }, [isSdkFetching, failed, language, t]);

  useEffect(() => () => clearTimeout(timer.current), []);

  const matches = useMemo(
    () => datesMatch(form?.months, singletonPaquetes.paquetesSdk?.filtersObject?.dates),
    // Recomputed when the flag or the form change, as the instance's filters follow them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [isSdkFetching, form],
  );
  const shown = matches ? shownPackages(all, paging) : [];
  const showing = !isSdkFetching && !failed && shown.length > 0;
  const staged = drawn < shown.length;

  // The rest of the page once the first cards are on screen, a frame later: the screen answers a
  // touch in between. An update asked for in a frame renders after that frame is painted.
  useEffect(() => {
    if (!showing || drawn === ALL_DRAWN) return undefined;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setDrawn(ALL_DRAWN));
    });
    return () => cancelAnimationFrame(frame);
  }, [showing, drawn]);

  const scheduleImpressions = () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const ids = impressions.current.collect();
      if (ids.length) void sendData({ impression: ids });
    }, IMPRESSIONS_DELAY_MS);
  };

  const closeForm = useCallback(() => setFormOpen(false), []);
  const openForm = useCallback(() => setFormOpen(true), []);

  const months = form?.months ?? [];
  const subtitle =
    months.length === 1
      ? String(months[0]?.month ?? '')
      : months.length > 1
        ? t('packages.multiple')
        : t('packages.select_month');
  const title = getDestinationTitle(form?.destination);

  // The sheet's values go to the instance, and their enabled months to the form.
  const applyFilters = useCallback(
    (values: PackagesFilterValues) => {
      const instance = singletonPaquetes.paquetesSdk;
      if (!instance) return;
      instance.setFilters(transformFilters(values, instance));
      const { months } = filtersToForm(values);
      // The same months again would only redraw what reads the form.
      if (!isDeepEqual(months, formRef.current?.months ?? [])) dispatch(setForm({ months }));
    },
    [dispatch],
  );
  const openFilters = useCallback(() => filters.current?.open(), []);

  const selectedSort = (sortOptions.find(option => option.key === sortBy) ?? null) as SortOption | null;

  return (
    <PackagesResultsView
      header={{
        title,
        subtitle,
        onPressHeader: () => setFormOpen(open => !open),
        panel: <PackagesSearchPanel isVisible={formOpen} onClose={closeForm} />,
        onPressBack: () => navigation.goBack(),
      }}
      list={{
        packages: staged ? shown.slice(0, drawn) : shown,
        renderCard: (pkg, index) => <PackageCard packageItem={pkg} index={index} shared={cardShared} />,
        chips: shown.length > 0 ? <DestinationChips /> : null,
        // The end of the first cards drawn is not the end of the list.
        onEndReached: () => {
          if (!staged) setPaging(current => pageAtEnd(current, all.length));
        },
        onCardLayout: (pkg, index, height) => {
          impressions.current.layout(`${index}-${String(pkg.pid)}`, pkg.pid, height);
          scheduleImpressions();
        },
        onScroll: offset => {
          scrolled.current = offset;
          if (impressions.current.scroll(offset)) scheduleImpressions();
        },
      }}
      status={{
        loading: isSdkFetching,
        failed,
        emptySubtitle: translateWithNames('packages.no_results_subtitle', { destination: title }),
        onPressEmpty: () => navigation.goBack(),
        empty: (
          <PackagesEmptyResults
            filterData={(singletonPaquetes.paquetesSdk?.filtersObject ?? cleanFilters) as PackagesFilterValues}
            isFiltered={filterCount > 0}
            hasResults={all.length > 0}
            onPressModifySearch={openForm}
            onPressModifyFilters={openFilters}
            handleFiltersChange={applyFilters}
            filterArray={filterArray as readonly FilterDescriptor[]}
            isFilterApplied={isFilterApplied}
          />
        ),
        announcement,
      }}
      sort={{
        open: sortOpen,
        options: sortOptions,
        selected: selectedSort,
        onOpen: () => setSortOpen(true),
        onClose: () => setSortOpen(false),
        onApply: option => {
          singletonPaquetes.paquetesSdk?.setSort(option.key);
          setSortOpen(false);
        },
      }}
      filters={{
        onOpen: openFilters,
        activeCount: filterCount,
        sheet: <PackagesFiltersHost ref={filters} applyFilters={applyFilters} />,
      }}
    />
  );
}
