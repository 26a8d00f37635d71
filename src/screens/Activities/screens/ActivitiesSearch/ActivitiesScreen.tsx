/*
 * Shows the activities search form with the current country's landing beneath it. A change of
 * country starts a fetch that empties and refills the store, and the screen reads the sections
 * back from there rather than from the fetch. The callbacks and the list keep their identity
 * between renders, so that the memoised landing is redrawn only when something it shows or calls
 * has changed.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useT } from '#/i18n';
import { fetchActivities, subscribe } from '#/screens/Activities/api/activitiesService';
import { ActivitiesCarousel, ActivitiesGrid } from '#/screens/Activities/components/ActivitiesSections';
import { ActivitiesSubscribe } from '#/screens/Activities/components/ActivitiesSubscribe';
import { ACTIVITIES_FORMATS, footers } from '#/screens/Activities/utils/activitiesConstants';
import { getBackgroundColor, hasButtons, redirect } from '#/screens/Activities/utils/activitiesHelpers';
import { useOutsideOpener } from '#/screens/appScreens';
import { ImageTextFooter } from '#/screens/shared/ImageTextFooter';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { type ActivitiesLandingSection, activitiesSelectors } from '#/store/slices/activities';
import { getCurrentCountry } from '#/store/slices/countries';
import { SearchTabLayout } from '#/ui/components/layout';
import { Spinner } from '#/ui/components/overlays';

import { SearchForm } from './SearchForm';

export interface ActivitiesLandingProps {
  sections: readonly ActivitiesLandingSection[];
  showSubscribe: boolean;
  onOpenLink: (link: string | undefined) => void;
  onSubscribe: (mail: string) => void;
}

/** The landing under the form: sections on alternating backgrounds, the newsletter box and the footer. */
export const ActivitiesLanding = React.memo(function ActivitiesLanding({
  sections,
  showSubscribe,
  onOpenLink,
  onSubscribe,
}: ActivitiesLandingProps) {
  return (
    <View testID="activities.landing">
      {sections.map((section, index) => {
        // The format picks the component; highlighted and plain carousels share one, which tells
        // them apart itself.
        const Section =
          section.format === ACTIVITIES_FORMATS.GRILLA
            ? ActivitiesGrid
            : section.format === ACTIVITIES_FORMATS.DESTACADO || section.format === ACTIVITIES_FORMATS.CAROUSEL
              ? ActivitiesCarousel
              : null;
        // A section of an unknown format is left out but keeps its index: if the second of three
        // is skipped, the boxes are numbered 0 and 2, and their backgrounds follow those numbers.
        if (!Section) return null;
        return (
          <View
            key={index}
            style={[
              styles.section,
              { backgroundColor: getBackgroundColor(index) },
              hasButtons(section) && styles.withButtons,
            ]}
            testID={`activities.sectionBox.${index}`}
          >
            <Section section={section} index={index} onOpenLink={onOpenLink} />
          </View>
        );
      })}
      {showSubscribe ? <ActivitiesSubscribe onSubscribe={onSubscribe} /> : null}
      <ImageTextFooter footers={footers} testID="activities.footer" />
    </View>
  );
});

const renderForm = () => <SearchForm />;
/**
 * One shared empty list. A fresh `[]` on each render would change renderContent every time and
 * undo the memoising of the landing.
 */
const NO_SECTIONS: ActivitiesLandingSection[] = [];

/** The activities top tab: a spinner while the landing loads, then the form over the landing. */
export function ActivitiesScreen() {
  const t = useT();
  const dispatch = useAppDispatch();
  const openOutside = useOutsideOpener();
  const country = useAppSelector(getCurrentCountry);
  const sections = useAppSelector(activitiesSelectors.getActivities);
  const didSubscribe = useAppSelector(activitiesSelectors.getDidSubscribe);
  const iso = country?.iso;
  // Starts true when a country is known, so the first render with an empty store already shows the
  // spinner. Without a country nothing is fetched and the form appears at once.
  const [loading, setLoading] = useState(!!iso);

  useEffect(() => {
    if (!iso) return;
    let current = true;
    setLoading(true);
    // fetchActivities reports a failed request as false instead of rejecting, and `finally` ends
    // the loading either way.
    void dispatch(fetchActivities(iso)).finally(() => {
      if (current) setLoading(false);
    });
    return () => {
      // Runs before the effect for the next country. Without it, the late end of the first
      // country's fetch would switch off the spinner while the second is still loading.
      current = false;
    };
  }, [iso, dispatch]);

  const onOpenLink = useCallback((link: string | undefined) => redirect(link, openOutside, Platform.OS), [openOutside]);
  const onSubscribe = useCallback(
    (mail: string) => {
      // The subscription takes its iso and domain from the country, so without one nothing is
      // sent.
      if (country) void dispatch(subscribe(mail, country));
    },
    [country, dispatch],
  );

  const list = sections ?? NO_SECTIONS;
  const renderContent = useCallback(
    () => (
      <ActivitiesLanding
        sections={list}
        showSubscribe={!didSubscribe}
        onOpenLink={onOpenLink}
        onSubscribe={onSubscribe}
      />
    ),
    [list, didSubscribe, onOpenLink, onSubscribe],
  );

  // Both conditions count. Sections already stored are shown even if loading has not been marked
  // as finished, and an empty result after loading still gives the form, newsletter box and
  // footer. While the spinner shows, the layout is unmounted, so state held inside the form does
  // not outlive a country change that empties the list.
  if (loading && list.length === 0) {
    return <Spinner loadingLabel={t('common.loading')} size={60} testID="activities.spinner" />;
  }
  return (
    <SearchTabLayout
      title="activities.search_form_title"
      renderForm={renderForm}
      renderContent={renderContent}
      testID="activities.screen"
    />
  );
}

/**
 * With buttons the bottom padding becomes 36 while the top stays 20, since paddingBottom wins over
 * paddingVertical.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 15, paddingVertical: 20 },
  withButtons: { paddingBottom: 36 },
});

export default ActivitiesScreen;
