import { bool, num, numId, type Reader, recordClass, text } from '../../models/record-fields';

const CONTACT_FIELDS = {
  contactId: numId,
  customerId: numId,
  contactName: text,
  mobile: text,
  kpLevel: text,
  idenType: text,
  idenNumber: text,
  gender: text,
  department: text,
  job: text,
  leader: text,
  wechat: text,
  email: text,
  /** epoch ms */
  birthday: num,
  interest: text,
  homeProvince: numId,
  homeCity: numId,
  homeDistrict: numId,
  homeAddress: text,
  contactType: text,
  delFlag: bool,
  responsibilityVisibleFlag: bool,
  createUser: numId,
  createTime: num,
  updateUser: numId,
  updateTime: num,
  kpLevelName: text,
  genderName: text,
  jobName: text,
  otherJob: text,
  homeProvinceName: text,
  homeCityName: text,
  homeDistrictName: text,
  contactTypeName: text,
  company: text,
};

/** One contact person of a customer (联系人). */
export class ContractListVO extends recordClass(CONTACT_FIELDS) {
  // not an own key, so the record handed back or written as JSON never carries it
  #selected = false;

  /** Marked by a tap on its row of the picker; never written. */
  get selected(): boolean {
    return this.#selected;
  }

  set selected(value: boolean) {
    this.#selected = value;
  }

  declare static readonly fromJson: Reader<ContractListVO>;
}
