import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { HtmlFrameProps } from './types';

const EVERY_ORIGIN = ['*'];
// The address the view gives an HTML text loaded without a base.
const OWN_PAGE = 'about:blank';

/**
 * The phone's web view over an HTML text, JavaScript off. Only the text itself loads; every
 * other navigation is refused here and handed to the owner, who decides what opens.
 */
export function HtmlFrame({ html, onLinkTap, style, accessibilityLabel }: HtmlFrameProps) {
  const decide = (request: ShouldStartLoadRequest): boolean => {
    if (request.url === OWN_PAGE) return true;
    if (request.isTopFrame ?? true) onLinkTap(request.url);
    return false;
  };

  return (
    <WebView
      source={{ html, baseUrl: OWN_PAGE }}
      originWhitelist={EVERY_ORIGIN}
      javaScriptEnabled={false}
      onShouldStartLoadWithRequest={decide}
      style={[styles.frame, style]}
      containerStyle={styles.frame}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: 'transparent' },
});
