/** A business opportunity was created or edited. */
export class BusinessAddOrEditEvent {}

/** The detail view model loaded an opportunity; its tabs load for this code. */
export class BusinessCodeEvent {
  constructor(readonly bizCode?: string) {}
}

export class RefreshEvent {}

/** The application's switch "是否澄川计划" changed. */
export class ChengchuanPlanEvent {
  constructor(readonly value: boolean) {}
}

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
