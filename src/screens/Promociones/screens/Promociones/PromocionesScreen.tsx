/*
 * Shows the promotions kept in the store and refreshes them from the service. PromocionesScreen
 * reads the country, the profile and the list from the store, and fetched lists return through it,
 * so a stored list is visible while a new one loads. PromocionesView picks between spinner, list
 * and empty message from its props alone.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import { type TranslateFn, useT } from '#/i18n';
import { EmptyMessage } from '#/screens/Promociones/components/EmptyMessage';
import { PromocionRow } from '#/screens/Promociones/components/PromocionRow';
import { usePromocionesNavigation } from '#/screens/shared/navigation';
import { loadPromotions } from '#/services/promotions';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { getCurrentCountry } from '#/store/slices/countries';
import { type Promotion, savePromociones } from '#/store/slices/promociones';
import { getProfile } from '#/store/slices/user';
import { ModalLoadingIndicator } from '#/ui/components/overlays/ModalLoadingIndicator';
import { ResultsCommonScreen } from '#/ui/components/results/ResultsCommonScreen';

export interface PromocionesViewProps {
  promotions: readonly Promotion[];
  refreshing: boolean;
  onRefresh: () => void;
  onOpen: (promotion: Promotion) => void;
  t: TranslateFn;
}

const keyOf = (promotion: Promotion) => String(promotion.id);

export function PromocionesView({ promotions, refreshing, onRefresh, onOpen, t }: PromocionesViewProps) {
  // The full spinner appears only when there are no rows yet. Once there are some, a refresh keeps
  // them on screen and shows the pull indicator instead.
  return (
    <ResultsCommonScreen headerTitle={t('common.promotions')} testID="promociones.screen">
      {!promotions.length && refreshing ? (
        <ModalLoadingIndicator loadingLabel={t('common.loading')} isLoading testID="promociones.loading" />
      ) : promotions.length ? (
        <FlatList
          data={promotions}
          keyExtractor={keyOf}
          renderItem={({ item, index }) => <PromocionRow promotion={item} onPress={onOpen} t={t} index={index} />}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
          contentContainerStyle={styles.content}
          testID="promociones.list"
        />
      ) : (
        <EmptyMessage message={t('promociones.no_results')} />
      )}
    </ResultsCommonScreen>
  );
}

/** The promotions tab's list: fetched once, on pull-to-refresh and when the country changes. */
export function PromocionesScreen() {
  const t = useT();
  const dispatch = useAppDispatch();
  const navigation = usePromocionesNavigation();
  const promotions = useAppSelector(state => state.promociones ?? []);
  const country = useAppSelector(getCurrentCountry);
  const profile = useAppSelector(getProfile);
  const [refreshing, setRefreshing] = useState(false);
  // Until a country is known, the list is requested for 'AR'. If another one is set later, `iso`
  // changes and the list is fetched again.
  const iso = country?.iso ?? 'AR';
  const mail = profile?.mail ?? null;
  // Holds the latest mail without making it a dependency of `fetchList`. A change of profile
  // therefore starts no request by itself, but the next fetch uses the new mail.
  const mailRef = useRef(mail);
  mailRef.current = mail;

  // Rebuilt when `iso` changes, which in turn runs the effect below.
  const fetchList = useCallback(async () => {
    setRefreshing(true);
    const list = await loadPromotions(iso, mailRef.current);
    // A missing list leaves the stored one alone. An empty array is a real answer and replaces it,
    // which leads to the empty message.
    if (list) dispatch(savePromociones(list));
    setRefreshing(false);
  }, [dispatch, iso]);

  useEffect(() => {
    void fetchList();
  }, [fetchList]);

  // Kept stable between renders so that the memoized rows are not redrawn because of it.
  const open = useCallback(
    (promotion: Promotion) => navigation.navigate('Promocion', { title: promotion.short_title, id: promotion.id }),
    [navigation],
  );

  // A stored value that is not an array is shown as an empty list, since the view relies on
  // `length` and FlatList on rows.
  return (
    <PromocionesView
      promotions={Array.isArray(promotions) ? promotions : []}
      refreshing={refreshing}
      onRefresh={() => void fetchList()}
      onOpen={open}
      t={t}
    />
  );
}

const styles = StyleSheet.create({ content: { paddingBottom: 16 } });

export default PromocionesScreen;
