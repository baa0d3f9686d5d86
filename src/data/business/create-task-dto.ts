import type { Id, JsonObject } from '../../models/json-reader';
import { numId, text, writeRecord } from '../../models/record-fields';

/** The keys of the request, in the order they are sent. */
const FIELDS = {
  businessId: numId,
  contactId: numId,
  customerId: numId,
  customerName: text,
  planDescription: text,
  planEndTime: text,
  planStartTime: text,
  planType: text,
  planTypeName: text,
  planWay: text,
  contactName: text,
  planWayName: text,
};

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
    return writeRecord(FIELDS, this);
  }
}
