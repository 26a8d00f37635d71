/*
 * Lays out the landing from props alone and keeps no state, so each change comes from the parent.
 * ResultsCommonScreen holds the navigation header and the animated search form, with a single
 * scrolling list beneath them. The action bar and the notice are drawn only when their props are
 * filled. The sheets are always mounted and get their visibility as a prop. User actions go back
 * up through the callbacks in each prop group.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useT } from '#/i18n';
import { AlertSignUpModal } from '#/screens/shared/alerts/AlertSignUpModal';
import type { FlightFormSubmission } from '#/screens/shared/flights/flightTypes';
import type { SORT_OPTIONS } from '#/screens/shared/flights/landingConstants';
import { AnimatedFlightForm } from '#/screens/Vuelos/components/form/AnimatedFlightForm';
import { FirstAlertModal } from '#/screens/Vuelos/screens/FlightResults/components/AlertModals';
import type { PriceAlert } from '#/services/AlertService';
import type { Place } from '#/store/slices/landings';
import { NavHeader, type ResultAction, ResultsActionBar, ResultsCommonScreen, SortModal } from '#/ui';

import { LandingFiltersModal, type LandingFiltersModalProps } from './filters/LandingFiltersModal';
import { LandingHeader, type LandingHeaderProps } from './header/LandingHeader';

/**
 * Taken from the SORT_OPTIONS constant itself, so a change to that list carries over to the types
 * here.
 */
type LandingSortOption = (typeof SORT_OPTIONS)[number];

/**
 * The contract for whatever picker the caller supplies; the view only passes these props on.
 */
export interface OriginPickerProps {
  isVisible: boolean;
  /** Left out of the results. */
  filter: Place | null;
  onClose: () => void;
  /**
   * Receives the whole place, not just its code.
   */
  onSelect: (place: Place) => void;
}

/**
 * One group per part of the screen, so the parent can build each part's props in one place.
 */
export interface OfertasScreenViewProps {
  nav: {
    /**
     * Derived from NavHeader, so the title props cannot drift from what that component accepts.
     */
    titleProps: React.ComponentProps<typeof NavHeader>['titleProps'];
    onToggleForm: () => void;
    onBack: () => void;
    onShare: () => void;
  };
  form: { isVisible: boolean; onSearch: (submission: FlightFormSubmission) => void; onClose: () => void };
  header: LandingHeaderProps;
  /** The landing's body for its kind. */
  body: React.ReactElement;
  /** Left out while there are no offers. */
  actions: { list: ResultAction[]; activeFilterCount: number; createdAlert: PriceAlert | undefined } | null;
  /** A short message over the list; empty for none. */
  notice: string;
  filters: LandingFiltersModalProps;
  sort: {
    isVisible: boolean;
    options: typeof SORT_OPTIONS;
    /**
     * Undefined when the stored sort matches none of the options.
     */
    selected: LandingSortOption | undefined;
    onClose: () => void;
    onApply: (option: LandingSortOption) => void;
  };
  /**
   * Two separate dialogs: one asks the user to sign up, the other confirms a saved alert.
   */
  alert: {
    signUpOpen: boolean;
    onCloseSignUp: () => void;
    onSignUp: () => void;
    savedOpen: boolean;
    onCloseSaved: () => void;
  };
  origin: OriginPickerProps & { Picker: React.ComponentType<OriginPickerProps> };
}

/** The cheap-flight landing as drawn: header, offers, action bar and its sheets. */
export function OfertasScreenView({
  nav,
  form,
  header,
  body,
  actions,
  notice,
  filters,
  sort,
  alert,
  origin,
}: OfertasScreenViewProps) {
  const t = useT();
  // The component is split from its props: the capital letter lets JSX render it, and Picker
  // itself is not passed down as a prop.
  const { Picker, ...pickerProps } = origin;
  // The list has no items on purpose: the landing header and the body are its header and footer,
  // so both scroll together. Body lists can then turn off their own scrolling. The bar, notice and
  // sheets come after the list as siblings, so they do not scroll with it.
  return (
    <ResultsCommonScreen
      testID="ofertas.screen"
      renderHeader={() => (
        <NavHeader
          onPress={nav.onToggleForm}
          onPressBack={nav.onBack}
          backLabel={t('flights.results_back')}
          searchLabel={t('common.find')}
          titleProps={nav.titleProps}
          actionIconsProps={{
            sharePress: nav.onShare,
            labels: { share: t('offers.share') },
          }}
          testID="landing.nav"
        />
      )}
      renderAnimatedForm={() => (
        <AnimatedFlightForm isVisible={form.isVisible} onPressSearch={form.onSearch} onRequestClose={form.onClose} />
      )}
    >
      <FlatList
        data={[]}
        renderItem={null}
        style={styles.list}
        testID="landing.list"
        ListHeaderComponent={
          <View style={styles.headerBox}>
            <LandingHeader {...header} />
          </View>
        }
        ListFooterComponent={body}
      />
      {actions ? (
        <ResultsActionBar
          actions={actions.list}
          activeFilterCount={actions.activeFilterCount}
          createdAlert={actions.createdAlert}
          bottom={35}
          zIndex={10}
          testID="landing.actions"
        />
      ) : null}
      {notice ? (
        <View style={styles.notice} accessibilityLiveRegion="polite" testID="landing.notice">
          <Text style={styles.noticeText}>{notice}</Text>
        </View>
      ) : null}
      <LandingFiltersModal {...filters} />
      <SortModal
        closeLabel={t('offers.close')}
        isVisible={sort.isVisible}
        onClose={sort.onClose}
        sortOptions={sort.options}
        selectedSort={sort.selected}
        onApply={sort.onApply}
      />
      <AlertSignUpModal isVisible={alert.signUpOpen} onClose={alert.onCloseSignUp} onSignUp={alert.onSignUp} />
      <FirstAlertModal isVisible={alert.savedOpen} onClose={alert.onCloseSaved} />
      <Picker {...pickerProps} />
    </ResultsCommonScreen>
  );
}

/**
 * The notice is placed 100 from the bottom, above the action bar, which starts at 35.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  headerBox: { backgroundColor: '#F5F7F9' },
  notice: {
    position: 'absolute',
    bottom: 100,
    alignSelf: 'center',
    backgroundColor: 'rgba(0,0,0,0.75)',
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  noticeText: { color: 'white' },
});
