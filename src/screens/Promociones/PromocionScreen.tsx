/*
 * Records that a promotion was opened, loads its detail by the id in the route, and shows it with
 * links that lead into the app or to the system browser. PromocionScreen owns the fetch, the
 * navigation and the link routing; PromocionView only draws what it is given and reports presses.
 * The view stays on a spinner until the detail sits in state. An unusable id, a failed fetch or a
 * detail without a title sends the user back instead.
 */
import {
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useT } from '#/i18n';
import { debugLog } from '#/services/http';
import { fetchNotification, type PromotionDetail, savePushClick } from '#/services/promotions';
import { useAppSelector } from '#/store/hooks';
import { getCurrentCountry } from '#/store/slices/countries';
import { ModalLoadingIndicator } from '#/ui/components/overlays/ModalLoadingIndicator';
import { ResultsCommonScreen } from '#/ui/components/results/ResultsCommonScreen';
import { TypedIcon } from '#/ui/icons/TypedIcon';
import { Colors, getFont, normalize } from '#/ui/theme';

import { HeaderLabel } from './components/EmptyMessage';
import { PromotionContent } from './components/PromotionContent';
import { promotionIdOf, routePromotionLink, usePromotionLinks } from './promotionLinks';

/**
 * `id` is unknown because it comes in as the list's own value or, from a link path such as
 * `promocion/:title/:id`, as a string. `promocion` is not needed to open the screen: the screen
 * writes it there itself once the detail has arrived.
 */
type Params = { id?: unknown; title?: string; promocion?: PromotionDetail };

/** Routes of the promotions stack itself: a promotion's link opens them over the promotion. */
const STACK_ROUTES = new Set(['Busqueda', 'Ofertas', 'Region']);

export interface PromocionViewProps {
  promocion: PromotionDetail | null;
  title: string;
  onBack: () => void;
  onLinkPress: (href: string) => void;
}

export function PromocionView({ promocion, title, onBack, onLinkPress }: PromocionViewProps) {
  // Hooks must run in the same order on every render, so this one stays above the early return for
  // a null promotion.
  const t = useT();
  const header = () => (
    <View style={styles.header}>
      <Pressable
        onPress={onBack}
        style={styles.back}
        accessibilityRole="button"
        accessibilityLabel={t('flights.results_back')}
        testID="promocion.back"
      >
        <TypedIcon type="MaterialIcons" name="arrow-back" size={24} color={Colors.headerIcon} />
      </Pressable>
      <View style={styles.titleBox}>
        <HeaderLabel label={title} style={styles.title} />
      </View>
    </View>
  );
  // Null means still loading. The header is not drawn in this state, so the arrow and the title
  // appear together with the content.
  if (!promocion)
    return <ModalLoadingIndicator loadingLabel={t('common.loading')} isLoading testID="promocion.loading" />;
  return (
    <ResultsCommonScreen renderHeader={header} testID="promocion.screen">
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <View style={styles.sender}>
          <TypedIcon type="MaterialIcons" name="flight" size={50} color={Colors.link} />
          <View style={styles.senderText}>
            <Text style={styles.senderName} testID="promocion.sender">
              {promocion.sender}
            </Text>
            <Text style={styles.date} testID="promocion.date">
              {promocion.created_formatted}
            </Text>
          </View>
        </View>
        <PromotionContent html={promocion.content ?? ''} onLinkPress={onLinkPress} />
        <Text style={styles.aclaration}>{t('common.promotion_aclaration')}</Text>
      </ScrollView>
    </ResultsCommonScreen>
  );
}

/** One promotion: its opening is recorded, its detail fetched, its links routed into the app. */
export function PromocionScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<{ Promocion: Params }, 'Promocion'>>();
  const links = usePromotionLinks();
  const country = useAppSelector(getCurrentCountry);
  const [promocion, setPromocion] = useState<PromotionDetail | null>(null);
  const id = route.params?.id;

  // A screen opened directly, with nothing under it, has no history to pop; the list then takes
  // its place as the way out.
  const back = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Promociones');
  }, [navigation]);

  useEffect(() => {
    // Sent before the id is checked, so an opening counts even when the id turns out to be
    // unusable. Nothing waits for its result, and the detail request starts regardless.
    savePushClick(id);
    const wanted = promotionIdOf(id);
    // An id that names no promotion would leave the spinner for good.
    if (wanted === null) {
      back();
      return;
    }
    // Cleared by the cleanup when the screen unmounts. Without it, a late answer would call
    // `back()` after the user has already left and pop whichever screen is showing by then.
    let live = true;
    fetchNotification(wanted).then(
      detail => {
        if (!live) return;
        // A missing detail and one with an empty title are treated alike: there is nothing to
        // show, so the screen closes.
        if (!detail?.short_title) return back();
        // The fetched title replaces the one the opener passed, which may be missing or come from
        // a link. `setParams` merges, so `id` survives, and the empty dependency list keeps this
        // change from fetching again.
        navigation.setParams({ promocion: detail, title: detail.short_title });
        setPromocion(detail);
      },
      error => {
        debugLog('GetNotificationById', error instanceof Error ? error.message : error);
        if (live) back();
      },
    );
    return () => {
      live = false;
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Asks `routePromotionLink` what the address means, then acts on the answer. A route in
  // STACK_ROUTES is pushed here, so going back returns to the promotion; other routes and the
  // hotel form go through `openInMain`, and do nothing when no links are provided. A kind without
  // a branch, such as `none`, is ignored. A failure of `openURL` is swallowed, leaving the user on
  // the promotion.
  const onLinkPress = useCallback(
    async (href: string) => {
      const action = await routePromotionLink(href, links, country, id);
      if (action.kind === 'hotelForm') links?.openInMain('HotelForm', {});
      else if (action.kind === 'route') {
        if (STACK_ROUTES.has(action.name)) navigation.navigate(action.name, action.params);
        else links?.openInMain(action.name, action.params);
      } else if (action.kind === 'open') void Linking.openURL(action.url).catch(() => undefined);
    },
    [links, country, id, navigation],
  );

  return (
    <PromocionView
      promocion={promocion}
      title={route.params?.title ?? promocion?.short_title ?? ''}
      onBack={back}
      onLinkPress={href => void onLinkPress(href)}
    />
  );
}

/**
 * The right padding of `titleBox` equals the width of `back`, 50, so the title is centred on the
 * whole header and not just on the space beside the arrow.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.blue_100, paddingVertical: 10 },
  back: { padding: 8, width: 50 },
  titleBox: { flex: 1, alignItems: 'center', paddingRight: 50 },
  title: { fontSize: normalize(18), fontWeight: 'bold', color: Colors.headerTitle, textAlign: 'center' },
  page: { flex: 1, backgroundColor: Colors.default_white },
  content: { padding: 16 },
  sender: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  senderText: { marginLeft: 10 },
  senderName: { fontSize: normalize(15), ...getFont('Roboto', '700'), color: Colors.gray_100 },
  date: { fontSize: normalize(12), color: Colors.gray_80 },
  aclaration: { fontSize: normalize(11), color: Colors.gray_80, marginTop: 16, textAlign: 'center' },
});

export default PromocionScreen;
