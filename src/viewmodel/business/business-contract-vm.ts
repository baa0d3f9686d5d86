import { HVToast } from '@tavla/ui-kit';
import { makeAutoObservable, observable, runInAction } from 'mobx';
import {
  deleteContract,
  deleteEvidenceByKnockDownEvidenceId,
  emailEvidenceByKnockDownEvidenceId,
  findContractEvidenceByClueCode,
  getEvidenceCreateTimeLimit,
  shareEvidence,
} from '../../api/business-details-api';
import { reportException } from '../../common/error-report';
import { openH5Page } from '../../common/open-h5-page';
import type { ContractOrderVO } from '../../data/business/contract-order-data';
import type { ShareEvidenceVO } from '../../data/business/share-evidence-data';
import type { TimeLimitVO } from '../../data/business/time-limit-data';
import { ShareUtil } from '../../views/overlays';
import { LatestLoad, type LoadStatus } from '../latest-load';
import { frameOrderPage, linkOrderPage } from './contract-order-links';

export type ContractLoadStatus = LoadStatus;

const DAY_MS = 86_400_000;
const WHOLE_NUMBER = /^\d+$/;

export const MAIL_SENT = '邮件发送成功，请联系客户及时确认';
export const SHARE_FAILED = '获取定版单文件失败，请稍后再试';
/** A time limit that came without a value. */
export const LIMIT_MISSING = '获取数据失败，请重试';
export const FRAME_CLOSED = '当前不能创建框架下定版单';
/** The refusal when the dictionary gives no number of days. */
export const LINK_CLOSED = '合同开始后已超过关联定版单的时限，不允许关联定版单';

const isHttps = (url: string): boolean => {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
};

/** An id of the record an action needs; none fails before anything is sent. */
function idOf(value: string | undefined, what: string): string {
  if (value == null || value === '') throw new Error(`BusinessContractVM: no ${what} to act on`);
  return value;
}

/**
 * The contract and order form of the opened opportunity, for its contract tab: the loads, the
 * deletes, the e-mail and the share of the order form, and the link time limit.
 */
export class BusinessContractVM {
  /** null until the first answer and when the opportunity has none. */
  record: ContractOrderVO | null = null;
  /** null until its answer; a later one is used at the next tap. */
  timeLimit: TimeLimitVO | null = null;
  shareAnswer: ShareEvidenceVO | null = null;
  /** The opportunity of the last `init`. */
  businessCode: string | null = null;
  /** A delete or the e-mail is on its way; a second one is not sent. */
  acting = false;
  /** The record loads: the latest wins, another opportunity drops those under way. */
  readonly recordLoad = new LatestLoad();
  /** The time-limit loads, the same way. */
  readonly limitLoad = new LatestLoad();
  #limitPending: Promise<void> = Promise.resolve();

  constructor() {
    makeAutoObservable(this, {
      record: observable.ref,
      timeLimit: observable.ref,
      shareAnswer: observable.ref,
      recordLoad: false,
      limitLoad: false,
    });
  }

  /** How the latest record load went. */
  get status(): ContractLoadStatus {
    return this.recordLoad.status;
  }

  /**
   * Loads the contract and the time limit for the opportunity; another one than held starts from
   * nothing. Settles when both have answered; never rejects.
   */
  init(businessCode: string): Promise<void> {
    if (businessCode !== this.businessCode) {
      this.record = null;
      this.timeLimit = null;
      this.shareAnswer = null;
      this.recordLoad.reset();
      this.limitLoad.reset();
    }
    this.businessCode = businessCode;
    return Promise.all([this.#getTimeLimit(), this.#findContractEvidence(businessCode)]).then(
      () => undefined,
    );
  }

  /** The record load of the held opportunity again ("重新加载"), and the time limit when it has not come. */
  reload(): Promise<void> {
    const code = this.businessCode;
    if (code == null) return Promise.resolve();
    const loads = [this.#findContractEvidence(code)];
    if (this.limitLoad.status === 'failed' || this.limitLoad.status === 'idle')
      loads.push(this.#getTimeLimit());
    return Promise.all(loads).then(() => undefined);
  }

  #getTimeLimit(): Promise<void> {
    const pending = this.limitLoad.run(
      (signal) => getEvidenceCreateTimeLimit(signal).then((limit) => ({ limit })),
      ({ limit }) => {
        this.timeLimit = limit;
      },
    );
    this.#limitPending = pending;
    return pending;
  }

  #findContractEvidence(businessCode: string): Promise<void> {
    return this.recordLoad.run(
      (signal) => findContractEvidenceByClueCode(businessCode, signal).then((record) => ({ record })),
      ({ record }) => {
        this.record = record;
      },
    );
  }

  /** Deletes the contract; a success loads the record again. */
  async deleteContractById(): Promise<void> {
    const id = idOf(this.record?.contractId, 'contract');
    await this.#act(() => deleteContract(id), true);
  }

  /** Deletes the draft order form; a success loads the record again. */
  async deleteEvidence(): Promise<void> {
    const id = idOf(this.record?.knockDownEvidenceId, 'order form');
    await this.#act(() => deleteEvidenceByKnockDownEvidenceId(id), true);
  }

  /** Has the server mail the order form to the customer. */
  async emailEvidence(): Promise<void> {
    const id = idOf(this.record?.knockDownEvidenceId, 'order form');
    if (await this.#act(() => emailEvidenceByKnockDownEvidenceId(id), false)) HVToast.showToast(MAIL_SENT);
  }

  /** One request at a time; true once it has succeeded. A reload is for the opportunity it was sent for. */
  async #act(request: () => Promise<void>, reload: boolean): Promise<boolean> {
    if (this.acting) return false;
    const code = this.businessCode;
    this.acting = true;
    try {
      await request();
    } finally {
      runInAction(() => (this.acting = false));
    }
    if (reload && code != null && code === this.businessCode) await this.#findContractEvidence(code);
    return true;
  }

  /** Asks for the order form's file and opens the share sheet for its https address. */
  async shareEvidenceById(): Promise<void> {
    const id = idOf(this.record?.knockDownEvidenceId, 'order form');
    const code = this.businessCode;
    const answer = await shareEvidence(id);
    if (code !== this.businessCode) return;
    runInAction(() => (this.shareAnswer = answer));
    const url = answer?.url;
    if (url == null || !isHttps(url)) {
      HVToast.showToast(SHARE_FAILED);
      return;
    }
    await ShareUtil.shareFile(url);
  }

  /**
   * Opens the page of a new order form when the time allows it: under a frame contract until its
   * end (never without one), else within the dictionary's days after the contract's approval.
   */
  contractAssociated(): Promise<void> | undefined {
    const r = this.record;
    if (!r) return undefined;
    if (r.type === 1) {
      const end = r.contractEndTimestamp;
      if (end == null || Date.now() - end > 0) HVToast.showToast(FRAME_CLOSED);
      else openH5Page(() => frameOrderPage(r));
      return undefined;
    }
    if (this.timeLimit) {
      this.#checkLimit(r, this.timeLimit);
      return undefined;
    }
    // a limit that has not come is asked for at the tap; its failure is the HTTP layer's toast
    const code = this.businessCode;
    const waiting = this.limitLoad.status === 'loading' ? this.#limitPending : this.#getTimeLimit();
    return waiting.then(() => {
      if (code !== this.businessCode || this.record !== r) return;
      if (this.timeLimit) this.#checkLimit(r, this.timeLimit);
      else if (this.limitLoad.status === 'loaded') HVToast.showToast(LIMIT_MISSING);
    });
  }

  #checkLimit(r: ContractOrderVO, limit: TimeLimitVO): void {
    const now = Date.now();
    const days = limit.dictValue;
    if (days != null && !WHOLE_NUMBER.test(days)) {
      reportException(new Error(`order-form time limit is not a whole number of days: ${days}`));
      return;
    }
    const allowance = days == null ? 0 : Number(days) * DAY_MS;
    const start = r.approveAtTimestamp ?? 0;
    if (start !== 0 && now - start - allowance > 0) {
      HVToast.showToast(days == null ? LINK_CLOSED : `合同开始${days}天后，不允许关联定版单`);
      return;
    }
    openH5Page(() => linkOrderPage(r));
  }
}
