import { list, numId, record, recordClass, text } from '../../models/record-fields';
import { AccessoryEditDTO } from '../application/commercial-apply-info';

/** In the order of the request body. */
const FIELDS = {
  /** the collaboration to remove */
  supporterId: numId,
  /** in the order the uploads finished; null until the first one is added */
  accessories: list(record(AccessoryEditDTO)),
  applyReason: text,
};

/** A request to remove a collaborator from an opportunity; it waits for approval. */
export class DeleteCollaboratorDTO extends recordClass(FIELDS, null) {}
