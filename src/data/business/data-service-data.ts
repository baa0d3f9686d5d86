import { readObject } from '../../models/json-reader';
import { decimal, id, int, list, num, record, recordClass, text } from '../../models/record-fields';

const CITY_FIELDS = {
  /** a number written as text */
  id: text,
  name: text,
  deviceNum: decimal,
  premiseNum: decimal,
  weekForPeople: decimal,
  /** shown as received */
  createAt: text,
  cityCode: text,
};

/** One media-selection ("媒体智选") package; its numbers are held as their decimal text. */
export class CityInsightRes extends recordClass(CITY_FIELDS) {}

const CROWD_FIELDS = {
  /** a number written as text */
  crowdInsightId: text,
  name: text,
  /** picks the edit page: 0 ta, 1 customer, 2 app, 3 merchant */
  type: int,
  typeName: text,
  weekForPeople: int,
  /** 0 still queued; 2 the remark is shown */
  state: int,
  status: text,
  /** shown as received */
  createAt: text,
  remark: text,
  brand: text,
};

/** One crowd-insight ("人群洞察") package. */
export class CrowdInsightResList extends recordClass(CROWD_FIELDS) {}

const JD_FIELDS = {
  id: id,
  demandName: text,
  demandNumber: text,
  consultantWno: text,
  consultantName: text,
  consultantPhone: text,
  applicantWno: text,
  applicantName: text,
  demandStatus: int,
  /** "结案完成" and "关闭" mean the demand is over */
  demandStatusName: text,
  customerCode: text,
  customerName: text,
  opportunityNumber: text,
  opportunityName: text,
  brandCode: text,
  brandName: text,
  /** epoch ms */
  createTime: num,
  updateTime: num,
};

/** One Jiadian data-service demand ("嘉点数据服务"). */
export class JdDataDemandList extends recordClass(JD_FIELDS) {}

const FIELDS = {
  jdDataDemandList: list(record(JdDataDemandList)),
  crowdInsightResList: list(record(CrowdInsightResList)),
  cityInsightResList: list(record(CityInsightRes)),
};

/** The three data-service lists of an opportunity; an absent list stays apart from an empty one. */
export class DataServiceVO extends recordClass(FIELDS) {
  static read(json: unknown): DataServiceVO {
    return readObject(json, DataServiceVO.fromJson);
  }
}
