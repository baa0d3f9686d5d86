import { readObject } from '../../models/json-reader';
import { decimal, list, type Reader, record, recordClass, text } from '../../models/record-fields';

// The delivery service of an opportunity. Amounts, ratios and dates are the server's texts, shown as
// they come; counts are numbers, held as their decimal text.

const BILL_FIELDS = { invoiceTotalAmount: text, invoicedAmount: text, invoicedNum: decimal };

export class BillStatRes extends recordClass(BILL_FIELDS) {}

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

export class CampaignStatRes extends recordClass(CAMPAIGN_FIELDS) {}

const APPLY_FIELDS = { deliveryMobile: text, deliveryName: text, deliveryNo: text, workNo: text };

/** The delivery owner. */
export class DeliveryApplyRes extends recordClass(APPLY_FIELDS) {}

const PROJECT_FIELDS = {
  estimateAmount: text,
  estimateServiceAmount: text,
  pointNum: decimal,
  premisesNum: decimal,
  projectNum: decimal,
};

/** The pre-locked points. */
export class ProjectStatRes extends recordClass(PROJECT_FIELDS) {}

const EFFECT_FIELDS = {
  desc: text,
  refId: text,
  /** "1" to "8" */
  status: text,
  /** epoch ms as decimal text */
  time: text,
  type: decimal,
};

export class EffectDemandList extends recordClass(EFFECT_FIELDS) {}

const MONITOR_FIELDS = {
  desc: text,
  refId: text,
  status: text,
  statusName: text,
  /** epoch ms as decimal text */
  time: text,
  type: decimal,
};

export class MonitorDemandList extends recordClass(MONITOR_FIELDS) {}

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
  declare static readonly fromJson: Reader<DeliveryServiceVO>;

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
