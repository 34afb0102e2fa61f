/*
 * Shows an address in a sandboxed iframe and follows it through messages posted to the app's
 * window. reportedLocation checks each message against the iframe's current window, and an address
 * it believes goes to onNavigation.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { frameSandbox } from './frameSandbox';
import { reportedLocation } from './frameMessages';
import type { WebFrameProps } from './types';

/** The browser's web page: an inline frame; navigations are known from the page's own reports. */
export function WebFrame({ url, onNavigation, onLoadEnd, style, accessibilityLabel }: WebFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);

  // Runs again whenever onNavigation is a different function, so an owner that passes a new one on
  // each render causes a new registration each time.
  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const element = frame.current;
      const reported = reportedLocation(event, element?.contentWindow);
      if (reported === undefined || !element) return;
      // Blanking lasts across renders: React writes src again only when the url prop changes.
      if (!onNavigation({ url: reported, isTopFrame: true })) element.src = 'about:blank';
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onNavigation]);

  return (
    <View style={[styles.frame, style]}>
      <iframe
        ref={frame}
        src={url}
        title={accessibilityLabel}
        sandbox={frameSandbox(url, window.location.origin)}
        allow="payment"
        referrerPolicy="strict-origin-when-cross-origin"
        onLoad={() => onLoadEnd?.()}
        style={{ border: 0, width: '100%', height: '100%', backgroundColor: 'transparent' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: 'transparent' },
});
