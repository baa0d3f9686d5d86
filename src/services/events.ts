/** A business opportunity was created or edited. */
export class BusinessAddOrEditEvent {}

/** The detail view model loaded an opportunity; its tabs load for this code. */
export class BusinessCodeEvent {
  constructor(readonly bizCode?: string) {}
}

export class RefreshEvent {}

/** An editor with a length counter changed. */
export class InputEvent {
  constructor(readonly inputLength: number) {}
}

/** The home to-do lists should reload (the business to-do row fires it with index 1). */
export class RefreshToDoListEvent {
  constructor(readonly index = 1) {}
}

/** A collaborator request was filed; the collaborators tab reloads. */
export class SupportEvent {}

/** Which commission field of the collaborator form an event is for. */
export enum CommissionRadioType {
  before = 'CommissionRadioType.before',
  after = 'CommissionRadioType.after',
}

/** The commission ratio (percent, as decimal text) that a coupled commission field of the collaborator form shows. */
export class CommissionRadioEvent {
  constructor(
    readonly discount: string | null,
    readonly type: CommissionRadioType,
  ) {}
}
