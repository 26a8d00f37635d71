/*
 * Draws two screens of the purchase: the agency's terms as native text, and the payment page in a
 * web view. The terms screen fetches HTML for the stored country and package, keeps a loading,
 * shown or failed state, and hands it to a view that parses the HTML into blocks of runs. The
 * checkout opens its page only when the address passes a check, then turns visited addresses into
 * outcome routes. Late answers are dropped by a flag per effect run, repeated outcomes by a ref.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { useT } from '#/i18n';
import { WebView } from '#/platform/webView';
import { useOutsideOpener } from '#/screens/appScreens';
import { queryTermsAndCond } from '#/screens/Paquetes/utils/packagesHelpers';
import { parseRichText, type RichRun } from '#/screens/Paquetes/utils/richText';
import { usePackagesNavigation } from '#/screens/shared/navigation';
import { useAppSelector } from '#/store/hooks';
import { getCurrentCountry } from '#/store/slices/countries';
import { type MetabookingPackage, packagesSelectors } from '#/store/slices/packages';
import { Colors, getFont } from '#/ui';

import { CrawlerHeader } from '../frame/CrawlerHeader';
import { MetabookingCommonScreen } from '../frame/MetabookingCommonScreen';
import { isAllowedPaymentUrl } from '../utils/paymentUrl';
import { type OutcomeRoute, outcomeRouteFor } from './outcomeLogic';

/** The terms' look, keyed by tag. */
export const styles = StyleSheet.create({
  div: { color: Colors.gray_100, fontSize: 13, ...getFont('Roboto', '500') },
  a: { color: Colors.link, textDecorationLine: 'underline', ...getFont('Roboto', '500') },
  b: { ...getFont('Roboto', '700') },
});

type TagStyles = { div?: TextStyle; a?: TextStyle; b?: TextStyle };

/**
 * Draws one run nested in its block's Text, so it inherits the div style and adds only what bold
 * or a link changes. A run with no href, or an empty one, gets no press handler.
 */
function Run({
  run,
  tagStyles,
  onOpenLink,
}: {
  run: RichRun;
  tagStyles: TagStyles;
  onOpenLink: (href: string) => void;
}) {
  // The link style comes after the bold one, so it wins for any key both of them set.
  const style = [run.bold && tagStyles.b, run.href && tagStyles.a];
  const href = run.href;
  if (!href) return <Text style={style}>{run.text}</Text>;
  return (
    <Text style={style} accessibilityRole="link" onPress={() => onOpenLink(href)}>
      {run.text}
    </Text>
  );
}

/**
 * The agency's terms, HTML drawn as native text: divisions, paragraphs, breaks, bold and https
 * links; scripts, styles, pictures and frames never drawn or run, other tags only their text.
 */
export function TermsAndCond({
  html,
  tagStyles = styles,
  onOpenLink,
}: {
  html: string;
  tagStyles?: TagStyles;
  onOpenLink: (href: string) => void;
}) {
  // Parsing is repeated only when the HTML string changes, not when a caller passes new styles or
  // a new link handler.
  const blocks = React.useMemo(() => parseRichText(html), [html]);
  return (
    <View testID="metabooking.terms.text">
      {blocks.map((block, i) => (
        <Text key={i} style={[tagStyles.div, local.block]}>
          {block.kind === 'item' ? '• ' : null}
          {block.runs.map((run, j) => (
            <Run key={j} run={run} tagStyles={tagStyles} onOpenLink={onOpenLink} />
          ))}
        </Text>
      ))}
    </View>
  );
}

/**
 * The HTML exists only in the shown case, so a view has to test the kind before it can read it.
 */
type TermsState = { kind: 'loading' } | { kind: 'shown'; html: string } | { kind: 'failed' };

export function MetabookingTermsAndCondView({
  crawler,
  state,
  onOpenLink,
  onBack,
}: {
  crawler?: string;
  state: TermsState;
  onOpenLink: (href: string) => void;
  onBack: () => void;
}) {
  const t = useT();
  return (
    <MetabookingCommonScreen
      // A failed load gets the back control, so the screen is never a dead end.
      showBack={state.kind === 'failed'}
      onPressBack={onBack}
      isLoading={state.kind === 'loading'}
      testID="metabooking.terms"
      renderHeader={() => <CrawlerHeader crawler={crawler} />}
      renderChild={() =>
        state.kind === 'shown' ? (
          <TermsAndCond html={`<div>${state.html}</div>`} onOpenLink={onOpenLink} />
        ) : state.kind === 'failed' ? (
          <Text style={local.failedText} testID="metabooking.terms.failed">
            {t('metabooking_packages.terms_load_failed')}
          </Text>
        ) : null
      }
    />
  );
}

/** The selling agency's terms over the buy form; back returns to the form as it was. */
export function MetabookingTermsAndCond() {
  const navigation = usePackagesNavigation();
  const pkg = useAppSelector(packagesSelectors.getMetabookingPackage) as MetabookingPackage | null;
  const country = useAppSelector(getCurrentCountry);
  const openOutside = useOutsideOpener();
  // A missing, non-string or empty iso falls back to AR, so the query gets a non-empty country
  // code.
  const iso = (typeof country?.iso === 'string' && country.iso) || 'AR';
  const pid = pkg?.pid;
  const [state, setState] = useState<TermsState>({ kind: 'loading' });

  // A change of country or package starts the load again. The flag belongs to one run of the
  // effect, so an answer for the earlier pair can't overwrite the newer one.
  useEffect(() => {
    let live = true;
    setState({ kind: 'loading' });
    // An empty answer counts as a failure, not as blank terms.
    void queryTermsAndCond(iso, pid).then(html => {
      if (live) setState(html ? { kind: 'shown', html } : { kind: 'failed' });
    });
    return () => {
      live = false;
    };
  }, [iso, pid]);

  const onOpenLink = useCallback((href: string) => void openOutside(href), [openOutside]);
  return (
    <MetabookingTermsAndCondView
      crawler={typeof pkg?.crawler === 'string' ? pkg.crawler : undefined}
      state={state}
      onOpenLink={onOpenLink}
      onBack={() => navigation.goBack()}
    />
  );
}

/**
 * The payment provider's page over the whole screen. Each address it visits is tested against
 * the outcome markers; the first match replaces the checkout, once.
 */
export function MetabookingCheckOut() {
  const t = useT();
  const navigation = usePackagesNavigation();
  const url = useAppSelector(packagesSelectors.getMobbexUrl);
  const allowed = isAllowedPaymentUrl(url);
  // A ref and not state, because it changes at once: a second event that arrives before the next
  // render already sees it set. It is never set back while the screen is mounted.
  const replaced = useRef(false);

  const goTo = useCallback(
    (route: OutcomeRoute | 'MetabookingBookingError') => {
      if (replaced.current) return;
      replaced.current = true;
      navigation.replace(route);
    },
    [navigation],
  );

  // A missing or refused address would leave a blank page.
  useEffect(() => {
    if (!allowed) goTo('MetabookingBookingError');
  }, [allowed, goTo]);

  // Runs for each change the page reports. An address that maps to no outcome leaves the payment
  // page up; one that matches a second time is stopped in goTo.
  const onNavigationStateChange = useCallback(
    ({ url: visited }: { url: string }) => {
      const route = outcomeRouteFor(visited);
      if (route) goTo(route);
    },
    [goTo],
  );

  // Holds an empty page until the effect above has replaced the screen, so a refused address never
  // reaches the web view.
  if (!allowed) return <View style={local.page} testID="metabooking.checkout" />;
  return (
    <View style={local.page} testID="metabooking.checkout">
      <WebView
        uri={url}
        title={t('metabooking_packages.pay_tab_title')}
        onNavigationStateChange={onNavigationStateChange}
        sandboxed
        style={local.page}
        testID="metabooking.checkout.page"
      />
    </View>
  );
}

const local = StyleSheet.create({
  block: { marginBottom: 8, lineHeight: 19 },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  failedText: { fontSize: 15, color: Colors.gray_80 },
});
