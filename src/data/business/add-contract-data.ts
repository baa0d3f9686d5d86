import { list, num, numId, raw, record, recordClass, text } from '../../models/record-fields';
import { AccessoryEditDTO } from '../application/commercial-apply-info';

/** In the order of the request body; the home address keys are always sent empty. */
const FIELDS = {
  contactName: text,
  mobile: text,
  /** epoch ms, local midnight of the day */
  birthday: num,
  /** code and name of the "gender-type" entry */
  gender: text,
  email: text,
  customerId: numId,
  department: text,
  /** code and name of the "kp-level" entry */
  kpLevel: text,
  kpLevelName: text,
  parentJob: text,
  parentJobName: text,
  parentName: text,
  parentDepartment: text,
  job: text,
  jobName: text,
  homeCityName: raw,
  homeCity: raw,
  homeProvince: raw,
  homeProvinceName: raw,
  homeDistrict: raw,
  homeDistrictName: raw,
  homeAddress: raw,
  buildingName: raw,
  buildingLng: raw,
  buildingId: raw,
  wechat: text,
  /** in the order the uploads finished */
  accessories: list(record(AccessoryEditDTO)),
  interest: text,
  genderName: text,
};

/** A new contact person of a customer, as the form fills it in. */
export class AddContractDTO extends recordClass(FIELDS) {}
