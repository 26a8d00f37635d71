/*
 * Shows a web page inside the app and changes the header title on a timer. The title lives in the
 * route params: the screen writes it there and the options function reads it back for the header.
 * Two refs carry the titles between the mount effect, the timer and the page's load event.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { WebView } from '#/platform/webView';
import type { ConvertionParams, ConvertionScreenProps } from '#/screens/shared/navigation';
import { HeaderIconButton } from '#/ui';
import { Colors } from '#/ui/theme';

export const TITLE_SWITCH_MS = 7000;

export type { ConvertionParams };
export type ConvertionParamList = { Convertion: ConvertionParams };

type Props = ConvertionScreenProps;

/** The in-app web view: the provider's name shows while the page opens, then the caller's title. */
export default function Convertion({ navigation, route }: Props) {
  const { t } = useTranslation();
  // Keeps the caller's title from the first render, since the effect soon overwrites the same
  // param with the redirect text.
  const openedTitle = useRef(route.params?.title ?? '');
  // Holds the title that is due now, for the load event to read without a new render.
  const currentTitle = useRef(route.params?.title ?? '');

  useEffect(() => {
    const redirect = `${t('common.redirect')} ${route.params?.provider ?? ''}`;
    currentTitle.current = redirect;
    navigation.setParams({ title: redirect });
    const timer = setTimeout(() => {
      currentTitle.current = openedTitle.current;
      navigation.setParams({ title: openedTitle.current });
    }, TITLE_SWITCH_MS);
    // Leaving before the delay ends cancels the switch, so no params are set for a screen that is
    // gone.
    return () => clearTimeout(timer);
    // Runs once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each load end writes the due title again: at 3 s that is the redirect text, at 9 s the
  // caller's title.
  return (
    <WebView
      uri={route.params?.uri ?? ''}
      style={styles.web}
      testID="convertion.webview"
      onLoadEnd={() => navigation.setParams({ title: currentTitle.current })}
    />
  );
}

function ConvertionBack({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  return <HeaderIconButton accessibilityLabel={t('flights.results_back')} tintColor="white" onPress={onPress} />;
}

export function convertionOptions({ navigation, route }: Props): NativeStackNavigationOptions {
  return {
    title: route.params?.title ?? '',
    headerStyle: { backgroundColor: Colors.header },
    headerTintColor: 'white',
    headerLeft: () => <ConvertionBack onPress={() => navigation.goBack()} />,
  };
}

const styles = StyleSheet.create({ web: { flex: 1 } });
