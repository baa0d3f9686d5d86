import axios from 'axios';

/** A letter that did not arrive: the file server's HTTP status (null when no answer came), or no PDF. */
export class LetterDownloadError extends Error {
  constructor(
    readonly status: number | null,
    readonly notPdf: boolean,
    message: string,
  ) {
    super(message);
    this.name = 'LetterDownloadError';
  }
}

function startsAsPdf(data: ArrayBuffer): boolean {
  return String.fromCharCode(...new Uint8Array(data, 0, Math.min(5, data.byteLength))) === '%PDF-';
}

/**
 * The letter's PDF from its own address: the bytes. The file server answers no envelope and wants none
 * of the back-end's headers, so this is a plain request, not one through the HTTP layer. Fails with
 * `LetterDownloadError`.
 */
export async function downloadLetter(url: string, signal: AbortSignal): Promise<ArrayBuffer> {
  let data: ArrayBuffer;
  try {
    data = (await axios.create().get<ArrayBuffer>(url, { responseType: 'arraybuffer', signal })).data;
  } catch (e) {
    const status = axios.isAxiosError(e) ? (e.response?.status ?? null) : null;
    throw new LetterDownloadError(status, false, e instanceof Error ? e.message : String(e));
  }
  if (!startsAsPdf(data)) throw new LetterDownloadError(null, true, 'not a PDF');
  return data;
}
