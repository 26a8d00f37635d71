/*
 * Mounts the web view screen in a real native stack and follows its header title over time. The
 * title travels from the screen's params through its options to the native header, so the tests
 * read it from the header's props. Fake timers step through the delay exactly.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { I18nextProvider } from 'react-i18next';

import { createI18n, translate } from '#/i18n';

import Convertion, { convertionOptions, type ConvertionParamList, TITLE_SWITCH_MS } from './Convertion';

const Stack = createNativeStackNavigator<ConvertionParamList & { Home: undefined }>();

const Home = () => null;

/**
 * Partial params let a test leave out the title, as some callers do; the cast satisfies the
 * stack's stricter type.
 */
function renderWebView(params: Partial<ConvertionParamList['Convertion']>) {
  const i18n = createI18n({}, 'es_ar');
  return render(
    <I18nextProvider i18n={i18n}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName="Convertion">
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen
            name="Convertion"
            component={Convertion}
            options={convertionOptions as never}
            initialParams={params as ConvertionParamList['Convertion']}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </I18nextProvider>,
  );
}

// The native stack hands its title to the platform's header, not to a text.
function headerTitle(): string | undefined {
  // Matches the header by its host component name and takes the first one found; with no header
  // the result is undefined.
  const [header] = screen.UNSAFE_root.findAll(
    (node: { type: unknown }) => node.type === ('RNSScreenStackHeaderConfig' as never),
  );
  return header?.props.title;
}

// Has to come before the render, because the screen starts its timer when it mounts.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Convertion', () => {
  it("shows the redirect text with the provider's name, then the caller's title 7 s later", () => {
    renderWebView({ uri: 'https://www.example.com/a', title: 'Aerolíneas', provider: 'Aerolíneas Argentinas' });
    const redirect = `${translate('common.redirect')} Aerolíneas Argentinas`;
    expect(headerTitle()).toBe(redirect);
    // A page that finishes loading before the switch must not bring the caller's title forward.
    fireEvent(screen.getByTestId('convertion.webview'), 'onLoadEnd');
    expect(headerTitle()).toBe(redirect);
    // Stops at 6999 ms, where the redirect text still stands; the next millisecond reaches 7000
    // and switches it.
    act(() => jest.advanceTimersByTime(TITLE_SWITCH_MS - 1));
    expect(headerTitle()).toBe(redirect);
    act(() => jest.advanceTimersByTime(1));
    expect(headerTitle()).toBe('Aerolíneas');
    expect(screen.getByTestId('convertion.webview').props.source).toEqual({ uri: 'https://www.example.com/a' });
  });

  it('opened without a title ends with an empty one', () => {
    renderWebView({ uri: 'https://www.example.com/', provider: 'Koravia' });
    const redirect = `${translate('common.redirect')} Koravia`;
    expect(headerTitle()).toBe(redirect);
    act(() => jest.advanceTimersByTime(TITLE_SWITCH_MS));
    expect(headerTitle()).toBe('');
  });
});
