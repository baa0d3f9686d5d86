import { postData } from './api-call';

/** A count: a number as it came, an integer beyond 2^53 rounded; anything else is none. */
const readCount = (n: unknown): number | null => {
  if (typeof n === 'bigint') return Number(n);
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
};

export class NoticeApi {
  /** The number of unread notices; null when the server sent none. */
  static countNotice(params: Record<string, unknown>): Promise<number | null> {
    return postData('/notice/count-notice', params, readCount, { loading: false });
  }
}
