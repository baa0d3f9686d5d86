import type { Id, JsonObject } from '../../models/json-reader';

/** The request of POST "/business/close". */
export class CloseBusinessDTO {
  /** The reason text as typed; unset until the user types. */
  closeReason?: string;
  /** Codes of the chosen "business-close-type" entries, in dictionary order. */
  closeReasonType?: string[];

  constructor(readonly businessId: Id | null) {}

  toJson(): JsonObject {
    return {
      businessId: this.businessId ?? null,
      closeReason: this.closeReason ?? null,
      closeReasonType: this.closeReasonType ? [...this.closeReasonType] : null,
    };
  }
}
