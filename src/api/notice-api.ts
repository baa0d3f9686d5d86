import { NoticeCategoryListModel } from '../data/message/notice-category-list-model';
import { readList } from '../models/json-reader';
import { HttpUtils, withLoading } from '../net/http-utils';

export class NoticeApi {
  /** The number of unread notices; null when the server sent none. */
  static async countNotice(params: Record<string, unknown>): Promise<number | null> {
    const res = await HttpUtils.post('/notice/count-notice', params, { options: withLoading(false) });
    const n = res.data;
    if (typeof n === 'bigint') return Number(n);
    return typeof n === 'number' && Number.isFinite(n) ? n : null;
  }

  /** The latest notice of each category; a refusal or data that is not a list of objects throws. */
  static async categorySummary(signal?: AbortSignal): Promise<NoticeCategoryListModel[]> {
    const res = await HttpUtils.get('/notice/categorySummary', {
      options: { ...withLoading(false), signal },
    });
    return readList(res.successData(), NoticeCategoryListModel.fromJson);
  }
}
