/*
 * Confirms a sent consult and offers a direct way to reach the agency. The screen component reads
 * the package, departure and country from the store, reports the view, and chooses between a chat
 * and a phone call. That one choice goes to the view, where it sets the look of the footer button,
 * and is used again when the button is pressed, so what is shown and what happens agree. The
 * package may be null, and each read of it allows for that.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { translateWithNames, useT } from '#/i18n';
import { openSystemUrl } from '#/platform/systemOpener';
import { trackClickWpp, trackPackagesConsult } from '#/screens/Paquetes/tracking/packagesTracking';
import { useAppSelector } from '#/store/hooks';
import { getCurrentCountry } from '#/store/slices/countries';
import { type MetabookingPackage, type PackageDeparture, packagesSelectors } from '#/store/slices/packages';
import { Colors, getFont, TypedIcon } from '#/ui';

import { MetabookingCommonScreen } from '../frame/MetabookingCommonScreen';
import { callAddress, contactMediaWord, textOf as str } from '../outcome/outcomeLogic';
import { WPP_GREEN } from '../outcome/OutcomePieces';
import { CheckSuccessHeader, CrawlerContactInfo, PackageDetailSummary, PriceSummary } from '../outcome/SummaryBlocks';
import { packageWhatsappLink } from '../utils/packageWhatsapp';

/**
 * Shared by the view and the chat click, so both are reported under the same step.
 */
const SUBSECTION = 'consulta :: step 3 :: success';
/**
 * Drawn in this order. The keys also serve as React keys, so they must differ; "as const" keeps
 * them as literal types for the translator.
 */
const CONSIDERATIONS = [
  'metabooking_packages.check_consider1',
  'metabooking_packages.check_consider2',
  'metabooking_packages.check_consider3',
  'metabooking_packages.check_consider4',
] as const;

export interface CheckResultViewProps {
  crawler: string;
  /**
   * The word put into the footer's sentence; it may be undefined, as not every contact method need
   * have one.
   */
  media: string | undefined;
  /** WhatsApp when the agency prefers it and its mobile line is on; the call button otherwise. */
  chat: 'whatsapp' | 'call';
  /**
   * One handler for both kinds of button; the screen decides what a press opens.
   */
  onChat: () => void;
  onBack: () => void;
}

/**
 * Everything that differs between the two buttons follows from chat: colour, icon, text and test
 * id. A new kind of contact would need a branch in each of those places.
 */
export function MetabookingCheckResultView({ crawler, media, chat, onChat, onBack }: CheckResultViewProps) {
  const t = useT();
  return (
    <MetabookingCommonScreen
      onPressBack={onBack}
      headerColor={Colors.hotel_green_100}
      testID="metabooking.checkResult"
      renderHeader={() => <CheckSuccessHeader title={t('metabooking_packages.query_sent')} crawler={crawler} />}
      renderChild={() => (
        <View style={styles.content}>
          <Text style={styles.lead} numberOfLines={2} ellipsizeMode="tail">
            {t('metabooking_packages.check_result_check_register')}
          </Text>
          <Text style={styles.text}>
            {translateWithNames('metabooking_packages.check_result_contact', { crawler })}
          </Text>
          <PackageDetailSummary />
          <PriceSummary />
          <View style={styles.separated}>
            <CrawlerContactInfo />
          </View>
          <Text style={styles.heading}>{t('metabooking_packages.check_consider')}</Text>
          {CONSIDERATIONS.map(key => (
            <View key={key} style={styles.bulletRow}>
              <TypedIcon type="MaterialIcons" name="check-circle" size={16} color={Colors.hotel_green_100} />
              <Text style={styles.bulletText}>{t(key)}</Text>
            </View>
          ))}
        </View>
      )}
      renderFooter={() => (
        <View style={styles.footer} testID="metabooking.checkResult.footer">
          <Text style={styles.footerText}>{t('metabooking_packages.check_chat', { media })}</Text>
          <Pressable
            onPress={onChat}
            style={[styles.chat, chat === 'whatsapp' ? styles.wpp : styles.call]}
            accessibilityRole="button"
            testID={`metabooking.checkResult.${chat}`}
          >
            <TypedIcon
              type={chat === 'whatsapp' ? 'FontAwesome' : 'MaterialIcons'}
              name={chat === 'whatsapp' ? 'whatsapp' : 'phone'}
              size={18}
              color="#FFFFFF"
            />
            <Text style={styles.chatText}>
              {chat === 'whatsapp' ? t('metabooking_packages.check') : t('metabooking_packages.call')}
            </Text>
          </Pressable>
        </View>
      )}
    />
  );
}

/** The consult's confirmation, with the package, its price, the agency and the quickest way to reach it. */
export default function MetabookingCheckResult() {
  const navigation = useNavigation();
  const pkg = useAppSelector(packagesSelectors.getMetabookingPackage) as MetabookingPackage | null;
  // Used for tracking and for the chat message, not for the button's choice, which depends on the
  // package alone.
  const departure = useAppSelector(packagesSelectors.getMetabookingDate) as PackageDeparture | null;
  const monthAndYear = useAppSelector(packagesSelectors.getCurrentDateMonthAndYear);
  const country = useAppSelector(getCurrentCountry);

  // Runs on mount and when the store hands over a different package object. Departure and country
  // are taken from that same draw; a change in either of them alone sends no second view.
  useEffect(() => {
    trackPackagesConsult(pkg ?? {}, departure, country, str(pkg?.title), SUBSECTION, 'view');
    // Reported again only for another package.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pkg]);

  // Both conditions must hold, and mobile_on must be exactly true. A package that prefers WhatsApp
  // with mobile_on missing gets the call button, and so does a null package.
  const chat = pkg?.phone_method === 'whatsapp' && pkg?.mobile_on === true ? 'whatsapp' : 'call';
  const onChat = () => {
    if (chat === 'whatsapp') {
      // The link is opened without waiting for the result, so the click is tracked even if the
      // opening is slow.
      void openSystemUrl(packageWhatsappLink(pkg, departure, monthAndYear));
      trackClickWpp(pkg ?? {}, departure, country, SUBSECTION, 'consultar');
      return;
    }
    // The address depends on the platform as well as the number, hence the second argument.
    const address = callAddress(pkg?.phone, Platform.OS);
    // With no address to call, the press does nothing. Calls are not tracked here, unlike chat
    // clicks.
    if (address) void openSystemUrl(address);
  };
  return (
    <MetabookingCheckResultView
      crawler={str(pkg?.crawler)}
      media={contactMediaWord(pkg?.phone_method)}
      chat={chat}
      onChat={onChat}
      onBack={() => navigation.goBack()}
    />
  );
}

/**
 * The chat style holds the shape common to both buttons; wpp and call add only the background, so
 * a size changed there applies to both.
 */
const styles = StyleSheet.create({
  content: { gap: 12 },
  lead: { fontSize: 18, color: Colors.gray_100, ...getFont('Roboto', '700') },
  text: { fontSize: 14, color: Colors.gray_80, lineHeight: 20 },
  separated: { borderTopWidth: 1, borderBottomWidth: 1, borderColor: Colors.gray_50 },
  heading: { fontSize: 16, color: Colors.gray_100, ...getFont('Roboto', '700') },
  bulletRow: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  bulletText: { flex: 1, fontSize: 14, color: Colors.gray_80, lineHeight: 20 },
  footer: {
    backgroundColor: Colors.blue_80,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  footerText: { flex: 1, color: '#FFFFFF', fontSize: 14, ...getFont('Roboto', '500') },
  chat: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 22, paddingHorizontal: 18, height: 44 },
  wpp: { backgroundColor: WPP_GREEN },
  call: { backgroundColor: Colors.link },
  chatText: { color: '#FFFFFF', fontSize: 15, ...getFont('Roboto', '700') },
});
