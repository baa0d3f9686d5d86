import type { JsonReader } from '../../models/json-reader';
import { readRecord, recordClass, text } from '../../models/record-fields';

const FIELDS = { fileName: text, url: text };

/** The shareable file of an order form. */
export class ShareEvidenceVO extends recordClass(FIELDS) {
  static fromJson = (r: JsonReader): ShareEvidenceVO => new ShareEvidenceVO(readRecord(FIELDS, r));
}
