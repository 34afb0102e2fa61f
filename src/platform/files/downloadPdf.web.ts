import { fetchBytes } from './fetchBytes';
import { isPdfBody } from './pdfName';

export interface DownloadedPdf {
  uri: string;
  bytes?: Uint8Array;
  /** Frees what the browser keeps of it; the page that showed it calls this when it goes. */
  release?: () => void;
}

/** The browser keeps the document in memory: only a 2xx reply that is a PDF is taken. */
export async function downloadPdf(url: string, name: string): Promise<DownloadedPdf | undefined> {
  try {
    const { ok, bytes } = await fetchBytes(url);
    if (!ok || !isPdfBody(bytes)) return undefined;
    const blob = new Blob([bytes], { type: 'application/pdf' });
    const address = URL.createObjectURL(blob);
    // The name travels in the address fragment so a share or a download can use it.
    return {
      uri: `${address}#${encodeURIComponent(name)}`,
      bytes,
      release: () => URL.revokeObjectURL(address),
    };
  } catch {
    return undefined;
  }
}
