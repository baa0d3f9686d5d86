import { readObject } from '../../models/json-reader';
import { id, int, recordClass, text } from '../../models/record-fields';

const FIELDS = {
  /** the address of the PDF */
  url: text.required,
  sourceId: id.required,
  serialNumber: text.required,
  /** epoch ms */
  applyForTime: int.required,
  userName: text.required,
};

/** The confirmation letter (商务确认函) just generated for an application. */
export class PDFInfoResponse extends recordClass(FIELDS) {
  static read(json: unknown): PDFInfoResponse {
    return readObject(json, PDFInfoResponse.fromJson);
  }
}
