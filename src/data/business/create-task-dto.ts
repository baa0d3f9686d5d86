import type { Id, JsonObject } from '../../models/json-reader';

/** A follow-up task (a planned customer visit); times are epoch ms as decimal text. */
export class CreateTaskDTO {
  businessId?: Id;
  contactId?: Id;
  customerId?: Id;
  customerName?: string;
  /** The strategy note, at most 100 characters. */
  planDescription?: string;
  planEndTime?: string;
  planStartTime?: string;
  /** Code and name of the chosen "follow-item" entry. */
  planType?: string;
  planTypeName?: string;
  /** Code and name of the chosen "follow-type" entry. */
  planWay?: string;
  contactName?: string;
  planWayName?: string;

  toJson(): JsonObject {
    return {
      businessId: this.businessId ?? null,
      contactId: this.contactId ?? null,
      customerId: this.customerId ?? null,
      customerName: this.customerName ?? null,
      planDescription: this.planDescription ?? null,
      planEndTime: this.planEndTime ?? null,
      planStartTime: this.planStartTime ?? null,
      planType: this.planType ?? null,
      planTypeName: this.planTypeName ?? null,
      planWay: this.planWay ?? null,
      contactName: this.contactName ?? null,
      planWayName: this.planWayName ?? null,
    };
  }
}
