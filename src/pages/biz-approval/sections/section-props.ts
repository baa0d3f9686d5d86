import type { CommercialApprovalVM } from '../../../viewmodel/commercial-approval-vm';

/** What a section of the application form is handed: the view model whose application it edits. */
export interface SectionProps {
  vm: CommercialApprovalVM;
}

const keys = new WeakMap<object, number>();
let nextKey = 1;

/** A stable key per application record, so an editor starts anew when the record is replaced. */
export function recordKey(record: object | null | undefined): number {
  if (!record) return 0;
  let k = keys.get(record);
  if (k === undefined) {
    k = nextKey++;
    keys.set(record, k);
  }
  return k;
}
