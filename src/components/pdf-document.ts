import { GlobalWorkerOptions, getDocument, type PDFDocumentProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';
import PdfWorker from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?worker';

export type { PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist/legacy/build/pdf.mjs';

let worker: Worker | null = null;

/** A PDF being loaded from its address; `destroy` stops the load or releases the document. */
export interface PdfLoad {
  promise: Promise<PDFDocumentProxy>;
  destroy(): Promise<void>;
}

/** Starts loading a PDF; one worker, bundled with this chunk, serves every document. */
export function openPdf(url: string): PdfLoad {
  if (!worker) {
    worker = new PdfWorker();
    GlobalWorkerOptions.workerPort = worker;
  }
  return getDocument({ url, isEvalSupported: false, withCredentials: false });
}
