import { int, list, record, recordClass, text } from '../../models/record-fields';

const FILE_FIELDS = {
  relationApplicationId: text.required,
  fileUrl: text.required,
  fileName: text.required,
  fileSize: text.required,
  createNo: text.required,
  createName: text.required,
  createTime: text.required,
};

/** One file of a case application. */
export class FileDto extends recordClass(FILE_FIELDS) {}

const CASE_FIELDS = {
  /** the application's id on the H5 site */
  applyId: text.required,
  /** 1 planning, 2 case start, 3 case close, 4 review: chooses the detail page */
  projectType: int.required,
  projectTypeName: text.required,
  principalWno: text.required,
  principalName: text.required,
  projectName: text.required,
  /** a whole number as decimal text; decides what the row shows */
  projectStatus: text.required,
  projectStatusName: text.required,
  fileDto: list(record(FileDto)),
};

/** One case application of an opportunity. */
export class CaseListItem extends recordClass(CASE_FIELDS) {}

const DETAILS_FIELDS = {
  planCaseList: list(record(CaseListItem)),
  proposalCaseList: list(record(CaseListItem)),
  closedCaseList: list(record(CaseListItem)),
  replayCaseList: list(record(CaseListItem)),
};

/** The case applications of one opportunity, in their four groups. */
export class SolutionCaseDetailsVO extends recordClass(DETAILS_FIELDS) {}
