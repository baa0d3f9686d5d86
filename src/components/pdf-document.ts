import { getDocument, type PDFDocumentProxy, PDFWorker } from 'pdfjs-dist/legacy/build/pdf.mjs';
import PdfWorker from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?worker';

export type { PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist/legacy/build/pdf.mjs';

// handed to every load, so that ending one document (a failed load, a retry, leaving the page) never
// ends the worker the next one needs
let worker: PDFWorker | null = null;

/** A PDF being loaded from its address; `destroy` stops the load or releases the document. */
export interface PdfLoad {
  promise: Promise<PDFDocumentProxy>;
  destroy(): Promise<void>;
}

/** Starts loading a PDF; one worker, bundled with this chunk, serves every document. */
export function openPdf(url: string): PdfLoad {
  worker ??= PDFWorker.create({ port: new PdfWorker() });
  return getDocument({ url, worker, isEvalSupported: false, withCredentials: false });
}
