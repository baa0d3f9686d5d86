import { raw, recordClass } from '../../models/record-fields';

/** Every key as the server sends it, in its order; no value's kind is tested. */
const FIELDS = {
  /** unread count */
  amount: raw,
  approveType: raw,
  delFlg: raw,
  /** the category number, 1 to 4 */
  noticeCategory: raw,
  /** text of the latest notice */
  noticeContent: raw,
  noticeId: raw,
  noticeStatus: raw,
  noticeTitle: raw,
  noticeType: raw,
  noticeTypeDetail: raw,
  noticeTypeDetailName: raw,
  noticeTypeName: raw,
  pageTurnSource: raw,
  sendTime: raw,
  sourceId: raw,
  updateTime: raw,
  url: raw,
  userId: raw,
  /** time of the latest notice, formatted by the server */
  sendTimeStr: raw,
};

/** The latest notice and unread count of one notice category. */
export class NoticeCategoryListModel extends recordClass(FIELDS) {}
