// Phones: the page in a native web view. Links and redirects load in the same view; nothing is
// handed to an outside app.
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { isWebAddress, type WebContentProps } from './webContentProps';

type WebViewModule = typeof import('react-native-webview');
let webViewModule: WebViewModule | null = null;

// Loaded on first use: the package looks its native module up as soon as it is imported.
function loadWebView(): WebViewModule['WebView'] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  webViewModule ??= require('react-native-webview') as WebViewModule;
  return webViewModule.WebView;
}

// Pages may open frames of their own (about:blank, about:srcdoc); only the page itself is held
// to web addresses.
function allowLoad(request: ShouldStartLoadRequest): boolean {
  if (request.isTopFrame === false) return true;
  return request.url.startsWith('about:') || isWebAddress(request.url);
}

export function WebContent({ url, onFinished, onError }: WebContentProps) {
  // The same source object on every rebuild, so the view never reloads its first address.
  const source = useMemo(() => (url === undefined ? undefined : { uri: url }), [url]);
  if (source === undefined) return <View style={styles.fill} />;
  // The module's component itself, the same type on every render.
  return React.createElement(loadWebView(), {
    style: styles.fill,
    source,
    originWhitelist: ['*'],
    onShouldStartLoadWithRequest: allowLoad,
    javaScriptEnabled: true,
    setSupportMultipleWindows: false,
    scalesPageToFit: true,
    setBuiltInZoomControls: true,
    setDisplayZoomControls: false,
    webviewDebuggingEnabled: false,
    allowsBackForwardNavigationGestures: false,
    mediaPlaybackRequiresUserAction: true,
    allowsInlineMediaPlayback: false,
    sharedCookiesEnabled: false,
    // onLoad, not onLoadEnd: the latter also follows a failed load, which must keep the indicator.
    onLoad: onFinished,
    onError: (event: WebViewErrorEvent) => {
      // Keeps what the view shows instead of the package's own error text.
      event.preventDefault();
      onError();
    },
  });
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
