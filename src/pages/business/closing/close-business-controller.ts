import { type HVSheetModel, HVToast } from '@tavla/ui-kit';
import { action, computed, makeObservable, observable } from 'mobx';
import { attempt } from '../../../api/api-call';
import { closeBusiness } from '../../../api/business-details-api';
import { CloseBusinessDTO } from '../../../data/business/close-business-dto';
import { BusinessCloseType } from '../../../data/dictionary-codes';
import type { Id } from '../../../models/json-reader';
import { eventBus } from '../../../services/event-bus';
import { BusinessAddOrEditEvent } from '../../../services/events';
import { isBlank } from '../../../utils/shown-text';
import { DialogUtil } from '../../../views/overlays';

/** The close form of one business opportunity ("/close_business"): the chosen reasons and the text. */
export class CloseBusinessController {
  /** The opportunity; unset until the page's arguments are there. */
  businessId: Id | null | undefined = undefined;
  /** Codes of the chosen "business-close-type" entries, in dictionary order; unset until chosen. */
  reasonCodes: string[] | undefined = undefined;
  /** The chosen entries' names, as the row shows them. */
  reasonLabels = '';
  /** The reason text as typed; unset until the user types. */
  reason: string | undefined = undefined;

  constructor() {
    makeObservable(this, {
      businessId: observable,
      reasonCodes: observable.ref,
      reasonLabels: observable,
      reason: observable,
      started: computed,
      needsText: computed,
      start: action,
      setReasons: action,
      setReason: action,
    });
  }

  get started(): boolean {
    return this.businessId !== undefined;
  }

  get needsText(): boolean {
    return this.reasonCodes?.includes(BusinessCloseType.other) ?? false;
  }

  /** Once, as the page's arguments arrive: every visit starts with an empty request. */
  start(businessId: Id | null): void {
    if (!this.started) this.businessId = businessId;
  }

  setReasons(selected: readonly HVSheetModel<string>[]): void {
    this.reasonCodes = selected.map((s) => s.value ?? '');
    this.reasonLabels = selected.map((s) => s.label).join(',');
  }

  setReason(text: string): void {
    this.reason = text;
  }

  request(): CloseBusinessDTO {
    const dto = new CloseBusinessDTO(this.businessId ?? null);
    dto.closeReason = this.reason;
    dto.closeReasonType = this.reasonCodes;
    return dto;
  }

  /**
   * The checks, the confirm dialog and the close; `leave` goes back after a success. The button waits
   * on it through the dialog: one request per tap, and none after a success.
   */
  async submit(leave: () => Promise<void>): Promise<void> {
    if (!this.started) return;
    if (!this.reasonCodes || this.reasonCodes.length === 0) {
      HVToast.showToast('请选择关闭商机原因');
      return;
    }
    if (this.needsText && isBlank(this.reason)) {
      HVToast.showToast('请填写关闭理由');
      return;
    }
    await DialogUtil.showConfirm(
      '关闭商机将自动撤销该商机下未反馈的跟进任务，是否确认关闭商机？',
      async () => {
        // a refused close was shown by the HTTP layer; the page stays
        if (!(await attempt(closeBusiness(this.request().toJson()))).ok) return;
        // the lists and the open detail screen behind reload on it
        eventBus.fire(new BusinessAddOrEditEvent());
        return leave();
      },
      { title: '关闭商机' },
    );
  }
}
