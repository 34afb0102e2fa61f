import { isPdfBody } from './pdfName';

export interface DownloadedPdf {
  uri: string;
  bytes?: Uint8Array;
}

/** The browser keeps the document in memory: only a 2xx reply that is a PDF is taken. */
export async function downloadPdf(url: string, name: string): Promise<DownloadedPdf | undefined> {
  try {
    const response = await fetch(url);
    if (!response.ok) return undefined;
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (!isPdfBody(bytes)) return undefined;
    const blob = new Blob([bytes], { type: 'application/pdf' });
    // The name travels in the address fragment so a share or a download can use it.
    return { uri: `${URL.createObjectURL(blob)}#${encodeURIComponent(name)}`, bytes };
  } catch {
    return undefined;
  }
}
