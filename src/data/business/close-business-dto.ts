import type { Id, JsonObject } from '../../models/json-reader';
import { list, numId, text, writeRecord } from '../../models/record-fields';

const FIELDS = { businessId: numId, closeReason: text, closeReasonType: list(text) };

/** The request of POST "/business/close". */
export class CloseBusinessDTO {
  /** The reason text as typed; unset until the user types. */
  closeReason?: string;
  /** Codes of the chosen "business-close-type" entries, in dictionary order. */
  closeReasonType?: string[];

  constructor(readonly businessId: Id | null) {}

  toJson(): JsonObject {
    return writeRecord(FIELDS, this);
  }
}
