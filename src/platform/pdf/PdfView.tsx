import { StyleSheet } from 'react-native';
import Pdf from 'react-native-pdf';

import type { DownloadedPdf } from '@/platform/files/downloadPdf';

/** The PDF viewer on phones: pages fitted to the width, from the first page. */
export function PdfView({ file }: { file: DownloadedPdf }) {
  return (
    <Pdf source={{ uri: file.uri }} style={styles.pdf} page={1} fitPolicy={0} onError={() => undefined} />
  );
}

const styles = StyleSheet.create({ pdf: { flex: 1 } });
