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

/** The application's switch "是否使用标准合同模板" changed; the attachments section redraws. */
export class UploadContractAttachment {}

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

/** The new-contact form closed; the contact-person picker reloads. */
export class AddContractEvent {}

/** The application's prepayment ratio (percent) was recomputed; none when no ratio follows. */
export class PrepayRatioEvent {
  constructor(readonly prepayRatio?: number) {}
}

/** The final payment ratio (percent) was recomputed. */
export class BalanceRatioEvent {
  constructor(readonly balanceRatio?: number) {}
}

/** A gift ratio was computed for the line of `tag` and product type `productType`. */
export class GiftRatioEvent {
  constructor(
    readonly tag: string,
    readonly productType: string,
    readonly giftRatio?: number,
    readonly applyDiscount?: number,
  ) {}
}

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
