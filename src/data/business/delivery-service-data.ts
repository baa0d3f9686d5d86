import { type JsonReader, readObject } from '../../models/json-reader';
import { decimal, list, readRecord, record, recordClass, text } from '../../models/record-fields';

// The delivery service of an opportunity. Amounts, ratios and dates are the server's texts, shown as
// they come; counts are numbers, held as their decimal text.

const BILL_FIELDS = { invoiceTotalAmount: text, invoicedAmount: text, invoicedNum: decimal };

export class BillStatRes extends recordClass(BILL_FIELDS) {
  static fromJson = (r: JsonReader): BillStatRes => new BillStatRes(readRecord(BILL_FIELDS, r));
}

const CAMPAIGN_FIELDS = {
  advancePayRate: text,
  budget: text,
  deliveryPurpose: text,
  deliveryTime: text,
  discount: text,
  projectNum: decimal,
  publish: text,
  remainBudget: text,
};

export class CampaignStatRes extends recordClass(CAMPAIGN_FIELDS) {
  static fromJson = (r: JsonReader): CampaignStatRes => new CampaignStatRes(readRecord(CAMPAIGN_FIELDS, r));
}

const APPLY_FIELDS = { deliveryMobile: text, deliveryName: text, deliveryNo: text, workNo: text };

/** The delivery owner. */
export class DeliveryApplyRes extends recordClass(APPLY_FIELDS) {
  static fromJson = (r: JsonReader): DeliveryApplyRes => new DeliveryApplyRes(readRecord(APPLY_FIELDS, r));
}

const PROJECT_FIELDS = {
  estimateAmount: text,
  estimateServiceAmount: text,
  pointNum: decimal,
  premisesNum: decimal,
  projectNum: decimal,
};

/** The pre-locked points. */
export class ProjectStatRes extends recordClass(PROJECT_FIELDS) {
  static fromJson = (r: JsonReader): ProjectStatRes => new ProjectStatRes(readRecord(PROJECT_FIELDS, r));
}

const EFFECT_FIELDS = {
  desc: text,
  refId: text,
  /** "1" to "8" */
  status: text,
  /** epoch ms as decimal text */
  time: text,
  type: decimal,
};

export class EffectDemandList extends recordClass(EFFECT_FIELDS) {
  static fromJson = (r: JsonReader): EffectDemandList => new EffectDemandList(readRecord(EFFECT_FIELDS, r));
}

const MONITOR_FIELDS = {
  desc: text,
  refId: text,
  status: text,
  statusName: text,
  /** epoch ms as decimal text */
  time: text,
  type: decimal,
};

export class MonitorDemandList extends recordClass(MONITOR_FIELDS) {
  static fromJson = (r: JsonReader): MonitorDemandList =>
    new MonitorDemandList(readRecord(MONITOR_FIELDS, r));
}

const FIELDS = {
  billStatRes: record(BillStatRes),
  campaignStatRes: record(CampaignStatRes),
  clueId: text,
  deliveryApplyRes: record(DeliveryApplyRes),
  effectDemandList: list(record(EffectDemandList)),
  monitorDemandList: list(record(MonitorDemandList)),
  projectStatRes: record(ProjectStatRes),
};

export class DeliveryServiceVO extends recordClass(FIELDS) {
  static fromJson = (r: JsonReader): DeliveryServiceVO => new DeliveryServiceVO(readRecord(FIELDS, r));

  static read(json: unknown): DeliveryServiceVO {
    return readObject(json, DeliveryServiceVO.fromJson);
  }

  /** Whether anything is there to show. */
  get hasContent(): boolean {
    return (
      this.billStatRes != null ||
      this.campaignStatRes != null ||
      this.deliveryApplyRes != null ||
      this.projectStatRes != null ||
      (this.effectDemandList?.length ?? 0) > 0 ||
      (this.monitorDemandList?.length ?? 0) > 0
    );
  }
}
