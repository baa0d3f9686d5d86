import type { Id, JsonObject } from '../../models/json-reader';
import { numId, raw, text, writeRecord } from '../../models/record-fields';

const FIELDS = { businessId: numId, reason: text, expectDealTime: text, reopenId: raw };

/** The request of POST "/business/reopen/apply". */
export class RestartBusinessDTO {
  /** The reason as typed; unset until the user types. */
  reason?: string;
  /** Epoch ms of 23:59:00 on the last day of the expected signing month, as decimal text. */
  expectDealTime?: string;
  /** Set by no screen; always sent as null. */
  reopenId?: unknown;

  constructor(readonly businessId: Id | null) {}

  toJson(): JsonObject {
    return writeRecord(FIELDS, this);
  }
}
