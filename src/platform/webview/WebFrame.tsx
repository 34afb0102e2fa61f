import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { WebFrameProps } from './types';
import { isBlankFrameAddress, isLoadableWebAddress } from './webAddress';

// Every address goes to our decision: the view's own allow-list would hand any other
// scheme (intent:, tel:, custom app links) to the system to open outside the app.
const EVERY_ORIGIN = ['*'];

/** The phone's web view: JavaScript on, the page scrolls itself, swipes go back and forward. */
export function WebFrame({ url, onNavigation, onLoadEnd, style, accessibilityLabel }: WebFrameProps) {
  const decide = (request: ShouldStartLoadRequest): boolean => {
    const isTopFrame = request.isTopFrame ?? true;
    const allowed = isLoadableWebAddress(request.url) || (!isTopFrame && isBlankFrameAddress(request.url));
    if (!allowed) return false;
    return onNavigation({ url: request.url, isTopFrame });
  };

  return (
    <WebView
      source={{ uri: url }}
      originWhitelist={EVERY_ORIGIN}
      javaScriptEnabled
      nestedScrollEnabled
      allowsBackForwardNavigationGestures
      onShouldStartLoadWithRequest={decide}
      onLoadEnd={() => onLoadEnd?.()}
      style={[styles.frame, style]}
      containerStyle={styles.frame}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: 'transparent' },
});
