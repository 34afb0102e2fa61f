import DOMPurify from 'dompurify';
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HtmlFrameProps } from './types';

// No scripts, forms, pop-ups or top navigation; same origin only so that the app can see
// the taps on the page's links (a frame without scripts runs nothing of its own).
const SANDBOX = 'allow-same-origin';

/** The link a tap lands in, if any. */
function linkOf(target: EventTarget | null): HTMLAnchorElement | undefined {
  let node = target as Node | null;
  while (node && node.nodeType !== 1) node = node.parentNode;
  const element = node as Element | null;
  const link = element?.closest?.('a[href]');
  return link ? (link as HTMLAnchorElement) : undefined;
}

/**
 * The browser's frame over an HTML text: the text is cleaned of scripts and handlers first,
 * and a tap on a link goes to the owner's decision instead of navigating the frame.
 */
export function HtmlFrame({ html, onLinkTap, style, accessibilityLabel }: HtmlFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const page = useMemo(() => DOMPurify.sanitize(html, { WHOLE_DOCUMENT: true }), [html]);
  const tapped = useRef(onLinkTap);
  useEffect(() => {
    tapped.current = onLinkTap;
  }, [onLinkTap]);

  const onLoad = () => {
    const document = frame.current?.contentDocument;
    if (!document) return;
    document.addEventListener('click', (event) => {
      const link = linkOf(event.target);
      if (!link) return;
      event.preventDefault();
      // The address as written, made whole against the page.
      tapped.current(link.href);
    });
  };

  return (
    <View style={[styles.frame, style]}>
      <iframe
        ref={frame}
        srcDoc={page}
        title={accessibilityLabel}
        sandbox={SANDBOX}
        onLoad={onLoad}
        style={{ border: 0, width: '100%', height: '100%', backgroundColor: 'transparent' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: 'transparent' },
});
