import { createElement, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { DownloadedPdf } from '@/platform/files/downloadPdf';

/** The PDF viewer of the browser. Render errors leave the page as far as it got. */
export function PdfView({ file }: { file: DownloadedPdf }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const node = host.current;
    const bytes = file.bytes;
    if (!node || !bytes) return;
    let cancelled = false;
    node.replaceChildren();
    // The reader and its worker are a file of their own, loaded with the first document.
    import('./pdfRenderer')
      .then(({ renderInto }) => renderInto(node, bytes, () => cancelled))
      .catch(() => undefined);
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
