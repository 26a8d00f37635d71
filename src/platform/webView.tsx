import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

export interface WebViewProps {
  uri: string;
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A page inside the app that reports when it has finished loading. */
export function WebView({ uri, onLoadEnd, style, testID }: WebViewProps) {
  return <NativeWebView source={{ uri }} onLoadEnd={onLoadEnd} style={style} testID={testID} />;
}
