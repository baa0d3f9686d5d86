import { type Reader, recordClass, text, textOrNumber } from '../../models/record-fields';

const FIELDS = { name: text, workNo: textOrNumber };

/** A delivery owner (交付负责人) of the user's organisation. */
export class DeliveryPerson extends recordClass(FIELDS) {
  declare static readonly fromJson: Reader<DeliveryPerson>;

  /** name(workNo), the name alone without a work number; none without a name. */
  get label(): string | undefined {
    if (!this.name) return undefined;
    return this.workNo ? `${this.name}(${this.workNo})` : this.name;
  }
}
