import * as pdfjs from 'pdfjs-dist/legacy/build/pdf';
import * as pdfWorker from 'pdfjs-dist/legacy/build/pdf.worker';

// The renderer runs on the page itself: a worker script would need a file of its own on the host.
(globalThis as { pdfjsWorker?: unknown }).pdfjsWorker = pdfWorker;

const TEXT_LAYER_STYLE =
  'position:absolute;inset:0;overflow:hidden;line-height:1;opacity:1;color:transparent;';

/**
 * Each page drawn on a canvas fitted to the width, with its text laid over it for selection and
 * search; `onFirstPage` once the first page is drawn.
 */
export async function renderInto(
  host: HTMLElement,
  bytes: Uint8Array,
  isCancelled: () => boolean,
  onFirstPage: () => void = () => undefined,
): Promise<void> {
  const doc = await pdfjs.getDocument({ data: bytes.slice(), isEvalSupported: false }).promise;
  const width = host.clientWidth || 360;
  for (let n = 1; n <= doc.numPages && !isCancelled(); n++) {
    const page = await doc.getPage(n);
    const base = page.getViewport({ scale: 1 });
    const viewport = page.getViewport({ scale: width / base.width });
    const frame = document.createElement('div');
    frame.style.cssText = `position:relative;width:${viewport.width}px;height:${viewport.height}px;margin-bottom:8px`;
    frame.setAttribute('data-page', String(n));
    const canvas = document.createElement('canvas');
    const ratio = window.devicePixelRatio || 1;
    canvas.width = Math.floor(viewport.width * ratio);
    canvas.height = Math.floor(viewport.height * ratio);
    canvas.style.cssText = `width:${viewport.width}px;height:${viewport.height}px`;
    frame.appendChild(canvas);
    const text = document.createElement('div');
    text.className = 'textLayer';
    text.style.cssText = TEXT_LAYER_STYLE;
    text.style.setProperty('--scale-factor', String(viewport.scale));
    frame.appendChild(text);
    host.appendChild(frame);
    const context = canvas.getContext('2d');
    if (!context) continue;
    context.scale(ratio, ratio);
    await page.render({ canvasContext: context, viewport }).promise;
    if (n === 1) onFirstPage();
    await pdfjs.renderTextLayer({ textContentSource: await page.getTextContent(), container: text, viewport })
      .promise;
    for (const span of Array.from(text.querySelectorAll('span'))) {
      (span as HTMLElement).style.position = 'absolute';
      (span as HTMLElement).style.whiteSpace = 'pre';
      (span as HTMLElement).style.transformOrigin = '0 0';
    }
  }
}
