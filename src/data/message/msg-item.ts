import { int, num, recordClass, text } from '../../models/record-fields';

/** In the order the record writes them. */
const FIELDS = {
  /** time of the latest notice as the server formats it; empty when none */
  time: text.required,
  title: text.required,
  /** text of the latest notice */
  content: text.required,
  /** the category's picture among the app's assets */
  icon: text.required,
  /** unread count */
  num: num.required,
  /** 1 to 4 */
  noticeCategory: int.required,
};

/** One notice category row of the message centre. */
export class MsgItem extends recordClass(FIELDS) {}
