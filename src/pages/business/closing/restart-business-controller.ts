import { HVToast } from '@tavla/ui-kit';
import { action, computed, makeObservable, observable } from 'mobx';
import { attempt } from '../../../api/api-call';
import { restartBusiness } from '../../../api/business-details-api';
import { RestartBusinessDTO } from '../../../data/business/restart-business-dto';
import type { Id } from '../../../models/json-reader';
import { eventBus } from '../../../services/event-bus';
import { BusinessAddOrEditEvent } from '../../../services/events';
import { isBlank } from '../../../utils/shown-text';
import { TimeUtils } from '../../../utils/time-utils';

/** The application to reopen one closed business opportunity ("/restart_business"). */
export class RestartBusinessController {
  /** The opportunity; unset until the page's arguments are there. */
  businessId: Id | null | undefined = undefined;
  /** The chosen month as "yyyy-MM". */
  monthText: string | null = null;
  /** Epoch ms of 23:59:00 on the last day of the chosen month, as decimal text. */
  expectDealTime: string | undefined = undefined;
  /** The reason as typed; unset until the user types. */
  reason: string | undefined = undefined;

  constructor() {
    makeObservable(this, {
      businessId: observable,
      monthText: observable,
      expectDealTime: observable,
      reason: observable,
      started: computed,
      start: action,
      setMonth: action,
      setReason: action,
    });
  }

  get started(): boolean {
    return this.businessId !== undefined;
  }

  /** Once, as the page's arguments arrive: every visit starts with an empty application. */
  start(businessId: Id | null): void {
    if (!this.started) this.businessId = businessId;
  }

  setMonth(d: Date): void {
    this.monthText = TimeUtils.getTimeFormat7(d.getTime());
    this.expectDealTime = String(TimeUtils.getMonthEndTime(d.getFullYear(), d.getMonth() + 1));
  }

  setReason(text: string): void {
    this.reason = text;
  }

  request(): RestartBusinessDTO {
    const dto = new RestartBusinessDTO(this.businessId ?? null);
    dto.expectDealTime = this.expectDealTime;
    dto.reason = this.reason;
    return dto;
  }

  /** The checks and the application; `leave` goes back after a success. The button waits on it. */
  async submit(leave: () => Promise<void>): Promise<void> {
    if (!this.started) return;
    if (this.expectDealTime == null) {
      HVToast.showToast('请选择预计签约月份');
      return;
    }
    if (isBlank(this.reason)) {
      HVToast.showToast('请描述原因');
      return;
    }
    // a refused application was shown by the HTTP layer; the page stays
    if (!(await attempt(restartBusiness(this.request().toJson()))).ok) return;
    HVToast.showToast('操作成功');
    // the lists and the open detail screen behind reload on it
    eventBus.fire(new BusinessAddOrEditEvent());
    return leave();
  }
}
