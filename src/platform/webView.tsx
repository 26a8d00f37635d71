import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewNavigation } from 'react-native-webview/lib/WebViewTypes';

import { mayLoadInSandbox, SANDBOX_ORIGINS } from './webView.shared';

export interface WebViewProps {
  uri: string;
  /** What the page is, for assistive technology. */
  title?: string;
  onLoadEnd?: () => void;
  /** Each address the page reaches. */
  onNavigationStateChange?: (state: { url: string }) => void;
  /** A page held apart: https only (loopback http for the local back end), no pop-ups, nothing injected. */
  sandboxed?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const SANDBOX = {
  originWhitelist: SANDBOX_ORIGINS,
  onShouldStartLoadWithRequest: (request: ShouldStartLoadRequest) => mayLoadInSandbox(request.url),
  setSupportMultipleWindows: false,
  javaScriptCanOpenWindowsAutomatically: false,
};

/** A page inside the app that reports its loads and the addresses it reaches. */
export function WebView({ uri, title, onLoadEnd, onNavigationStateChange, sandboxed, style, testID }: WebViewProps) {
  return (
    <NativeWebView
      source={{ uri }}
      onLoadEnd={onLoadEnd}
      onNavigationStateChange={(state: WebViewNavigation) => onNavigationStateChange?.({ url: state.url })}
      {...(sandboxed ? SANDBOX : {})}
      accessibilityLabel={title}
      style={style}
      testID={testID}
    />
  );
}
