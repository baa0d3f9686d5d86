import { int, recordClass, text } from '../../models/record-fields';

const FIELDS = {
  dictCode: text,
  /** the days after the contract's approval within which an order form may be linked, a whole number */
  dictValue: text,
  id: int,
  name: text,
  parentCode: text,
  parentName: text,
  sortCode: int,
};

/** The dictionary entry that carries the link time limit of order forms. */
export class TimeLimitVO extends recordClass(FIELDS) {}
