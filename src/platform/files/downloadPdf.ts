import { File, Paths } from 'expo-file-system';

import { fetchBytes } from './fetchBytes';
import { isPdfBody } from './pdfName';

/** A downloaded PDF: where it is and, for the web viewer, its bytes. */
export interface DownloadedPdf {
  uri: string;
  bytes?: Uint8Array;
  /** Frees what the browser keeps of it; a phone keeps the file in its documents directory. */
  release?: () => void;
}

/**
 * Downloads a PDF into the documents directory under `name`. Only a 2xx reply whose
 * body starts "%PDF-" replaces the file, through a temporary file; anything else keeps
 * the file there was and gives undefined.
 */
export async function downloadPdf(url: string, name: string): Promise<DownloadedPdf | undefined> {
  try {
    const { ok, bytes } = await fetchBytes(url);
    if (!ok || !isPdfBody(bytes)) return undefined;
    const part = new File(Paths.cache, `${name}.part`);
    part.write(bytes);
    const target = new File(Paths.document, name);
    if (target.exists) target.delete();
    part.move(target);
    return { uri: target.uri };
  } catch {
    return undefined;
  }
}
