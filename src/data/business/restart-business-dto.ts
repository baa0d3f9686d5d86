import type { Id, JsonObject } from '../../models/json-reader';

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
    return {
      businessId: this.businessId ?? null,
      reason: this.reason ?? null,
      expectDealTime: this.expectDealTime ?? null,
      reopenId: this.reopenId ?? null,
    };
  }
}
