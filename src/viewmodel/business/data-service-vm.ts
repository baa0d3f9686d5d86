import { makeAutoObservable } from 'mobx';
import { attempt } from '../../api/api-call';
import { cityInsightDel, crowInsightDel, getDataDemandList } from '../../api/business-details-api';
import { runReported } from '../../common/error-report';
import type { DataServiceVO } from '../../data/business/data-service-data';
import { type Id, stringifyJson } from '../../models/json-reader';
import { LogUtil } from '../../utils/log-util';
import { OpenedRecord } from '../opened-record';

/** The media-selection, crowd-insight and Jiadian lists of the opened opportunity, by its code. */
export class DataServiceVM {
  readonly #load = new OpenedRecord<string, DataServiceVO>((code, signal) => getDataDemandList(code, signal));

  constructor() {
    makeAutoObservable(this);
  }

  /** The record of the last completed load of the held code. */
  get dataServiceVO(): DataServiceVO | null {
    return this.#load.record;
  }

  get businessCode(): string | null {
    return this.#load.key;
  }

  get status() {
    return this.#load.status;
  }

  /** Loads the lists of `businessCode`; another code than held starts from none. */
  async init(businessCode: string): Promise<void> {
    const vo = await this.#load.open(businessCode);
    if (vo) LogUtil.d(stringifyJson(vo.toJson()));
  }

  deleteCityInsight(id: Id): Promise<void> {
    return this.#deleted(cityInsightDel(id));
  }

  deleteCrowInsight(id: Id): Promise<void> {
    return this.#deleted(crowInsightDel(id));
  }

  /** Reloads once the delete is answered, whatever its code; not after a dropped connection or `clearData`. */
  async #deleted(request: Promise<void>): Promise<void> {
    const code = this.businessCode;
    await attempt(request);
    if (code != null && code === this.businessCode) runReported(this.init(code));
  }

  /** Forgets the lists; given a code, only when they are that code's. */
  clearData(businessCode?: string): void {
    this.#load.clear(businessCode);
  }
}
