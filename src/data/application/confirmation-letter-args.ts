import { isJsonObject, parseJson, readObject } from '../../models/json-reader';
import { recordClass, text } from '../../models/record-fields';

const FIELDS = {
  /** full address of the letter's PDF */
  pdfUrl: text,
  /** the customer's company; names the saved file and the shared title */
  company: text,
};

/** The arguments of "/confirmationLetter". */
export class ConfirmationLetterArgs extends recordClass(FIELDS) {
  /**
   * The arguments from the route (this record, or a map with "pdfUrl") or from the host's "getData"
   * reply (a map or its JSON text with "url"); null for anything else.
   */
  static from(value: unknown): ConfirmationLetterArgs | null {
    if (value instanceof ConfirmationLetterArgs) return value;
    let json = value;
    if (typeof json === 'string') {
      try {
        json = parseJson(json);
      } catch {
        return null;
      }
    }
    if (!isJsonObject(json)) return null;
    let map: unknown;
    if ('pdfUrl' in json) map = json;
    else if ('url' in json) map = { pdfUrl: json.url, company: json.company };
    else return null;
    try {
      return readObject(map, ConfirmationLetterArgs.fromJson);
    } catch {
      return null;
    }
  }
}
