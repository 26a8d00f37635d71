import React, { useCallback, useRef } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import type { WebViewProps } from './webView';

export type { WebViewProps };

/**
 * On the web the page is an iframe. Each load reports the frame's address when the page is of
 * this origin (the payment stand-in is), else the address it was given.
 */
export function WebView({ uri, title, onLoadEnd, onNavigationStateChange, sandboxed, style, testID }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const onLoad = useCallback(() => {
    let url = uri;
    try {
      const href = frame.current?.contentWindow?.location.href;
      if (href && href !== 'about:blank') url = href;
    } catch {
      // Another origin's page: its address cannot be read.
    }
    onNavigationStateChange?.({ url });
    onLoadEnd?.();
  }, [uri, onLoadEnd, onNavigationStateChange]);
  return (
    <View style={[{ flex: 1 }, style as StyleProp<ViewStyle>]} testID={testID}>
      {React.createElement('iframe', {
        ref: frame,
        src: uri,
        title: title ?? uri,
        onLoad,
        // Scripts and forms for the page, its own origin so its address can be read; no top-level navigation, no pop-ups.
        sandbox: sandboxed ? 'allow-scripts allow-forms allow-same-origin' : undefined,
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}
