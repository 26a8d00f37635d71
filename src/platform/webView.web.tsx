import React from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import type { WebViewProps } from './webView';

export type { WebViewProps };

/** On the web the page is an iframe; its load event is the page-loaded report. */
export function WebView({ uri, onLoadEnd, style, testID }: WebViewProps) {
  return (
    <View style={[{ flex: 1 }, style as StyleProp<ViewStyle>]} testID={testID}>
      {React.createElement('iframe', {
        src: uri,
        title: uri,
        onLoad: onLoadEnd,
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}
