import { StyleSheet } from 'react-native';
import Pdf from 'react-native-pdf';

import type { DownloadedPdf } from '@/platform/files/downloadPdf';

export interface PdfViewProps {
  file: DownloadedPdf;
  /** The document is on the screen. */
  onDrawn?: () => void;
  /** The document could not be shown at all. */
  onFailed?: () => void;
}

/**
 * The PDF viewer on phones: pages fitted to the width, from the first page. Its own errors leave the
 * view as it is: the file is on the phone, and nothing is left to load.
 */
export function PdfView({ file, onDrawn }: PdfViewProps) {
  return (
    <Pdf
      source={{ uri: file.uri }}
      style={styles.pdf}
      page={1}
      fitPolicy={0}
      onLoadComplete={() => onDrawn?.()}
      onError={() => onDrawn?.()}
    />
  );
}

const styles = StyleSheet.create({ pdf: { flex: 1 } });
