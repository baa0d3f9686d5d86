import { makeAutoObservable } from 'mobx';
import { type ApplyDTO, SpecialClause } from '../../../data/application/commercial-apply-info';
import { eventBus } from '../../../services/event-bus';
import { UploadContractAttachment } from '../../../services/events';

/** The contract switches and the special clauses of one application record. */
export class SpecialCommercialState {
  standard = true;
  upload = false;
  clauses: SpecialClause[] = [];

  constructor(readonly apply: ApplyDTO) {
    if (apply.isStandardContract != null) this.standard = apply.isStandardContract;
    if (apply.isUploadContractAttachment != null) this.upload = apply.isUploadContractAttachment;
    if (apply.specialClauses) this.clauses = [...apply.specialClauses];
    makeAutoObservable(this, { apply: false });
  }

  /** A new application uses the standard template. */
  start(): void {
    if (this.apply.isStandardContract == null) this.apply.isStandardContract = true;
  }

  /** The template switch; turning it on drops the clauses and the non-standard contract file. */
  setStandard(value: boolean): void {
    this.standard = value;
    this.apply.isStandardContract = value;
    eventBus.fire(new UploadContractAttachment());
    this.upload = false;
    if (value) {
      this.apply.isUploadContractAttachment = undefined;
      this.apply.nonstandardContractAccessory = undefined;
      this.apply.specialClauses = undefined;
      this.clauses = [];
    } else {
      this.apply.isUploadContractAttachment = false;
    }
  }

  setUpload(value: boolean): void {
    this.upload = value;
    this.apply.isUploadContractAttachment = value;
  }

  removeClause(index: number): void {
    this.#setClauses(this.clauses.filter((_, i) => i !== index));
  }

  /** A saved clause: appended for index -1, else in the place of the clause it edits. */
  saveClause(index: number, clause: string, clauseDetail: string): void {
    const saved = new SpecialClause({ clause, clauseDetail });
    this.#setClauses(
      index < 0 ? [...this.clauses, saved] : this.clauses.map((c, i) => (i === index ? saved : c)),
    );
  }

  #setClauses(clauses: SpecialClause[]): void {
    this.clauses = clauses;
    this.apply.specialClauses = clauses;
  }
}
