// The renderer's worker module, loaded on the page for its message handler.
declare module 'pdfjs-dist/legacy/build/pdf.worker' {
  export const WorkerMessageHandler: unknown;
}
