import { createElement, useEffect, useLayoutEffect, useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { PdfViewProps } from './PdfView';

/**
 * The PDF viewer of the browser. `onDrawn` once the first page is drawn; `onFailed` when the reader
 * cannot be loaded or the document not read. A later page that fails leaves the pages drawn.
 */
export function PdfView({ file, onDrawn, onFailed }: PdfViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const hooks = useRef({ onDrawn, onFailed });
  useLayoutEffect(() => {
    hooks.current = { onDrawn, onFailed };
  });
  useEffect(() => {
    const node = host.current;
    const bytes = file.bytes;
    if (!node || !bytes) return;
    let cancelled = false;
    let drawn = false;
    const firstPage = () => {
      drawn = true;
      if (!cancelled) hooks.current.onDrawn?.();
    };
    node.replaceChildren();
    // The reader and its worker are a file of their own, loaded with the first document.
    import('./pdfRenderer')
      .then(({ renderInto }) => renderInto(node, bytes, () => cancelled, firstPage))
      .then(() => {
        if (!drawn) firstPage();
      })
      .catch(() => {
        if (!cancelled && !drawn) hooks.current.onFailed?.();
      });
    return () => {
      cancelled = true;
    };
  }, [file]);
  return (
    <ScrollView style={styles.scroll}>
      {createElement('div', { ref: host, role: 'document', 'aria-label': 'PDF', style: { width: '100%' } })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ scroll: { flex: 1 } });
