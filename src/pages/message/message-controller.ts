import { Statistics } from '@tavla/statistic-kit';
import type { HVLoadStatus } from '@tavla/ui-kit';
import { makeAutoObservable } from 'mobx';
import { NoticeApi } from '../../api/notice-api';
import { runReported } from '../../common/error-report';
import { HVMethodChannel, MethodChannelUtil, OpenUrlParams } from '../../common/method-channel-util';
import { NativeAppPath } from '../../common/native-app-path';
import { MsgItem } from '../../data/message/msg-item';
import type { NoticeCategoryListModel } from '../../data/message/notice-category-list-model';
import { readNum, readText } from '../../models/json-reader';
import { LogUtil } from '../../utils/log-util';
import { LatestLoad } from '../../viewmodel/latest-load';

export const NO_NEW_MESSAGE = '暂无新消息';

const CATEGORIES = [
  { title: '审批提醒', icon: 'assets/images/msg.png' },
  { title: '客户通知', icon: 'assets/images/khtz.png' },
  { title: '商机通知', icon: 'assets/images/sjtz.png' },
  { title: '关怀提醒', icon: 'assets/images/ghtx.png' },
] as const;

/** The four rows as they stand before anything has loaded. */
export function initialRows(): MsgItem[] {
  return CATEGORIES.map(
    ({ title, icon }, i) =>
      new MsgItem({ time: '', title, content: NO_NEW_MESSAGE, icon, num: 0, noticeCategory: i + 1 }),
  );
}

/** A row filled from its category's record; a category without one looks as before anything loaded. */
function filledRow(row: MsgItem, record: NoticeCategoryListModel | undefined): MsgItem {
  const at = (key: string) => `[noticeCategory ${row.noticeCategory}].${key}`;
  const time = record?.sendTimeStr == null ? '' : readText(record.sendTimeStr, at('sendTimeStr'));
  const num = record?.amount == null ? 0 : readNum(record.amount, at('amount'));
  const content = record?.noticeContent == null ? '' : readText(record.noticeContent, at('noticeContent'));
  return new MsgItem({ ...row, time, num, content: content || NO_NEW_MESSAGE });
}

/** The message centre's state: the four categories, the push banner and the summary loads. */
export class MessageController {
  rows: MsgItem[] = initialRows();
  /** A load has filled the rows; until then they stand for nothing. */
  filled = false;
  /** The host's push notifications are on (no banner) until it says otherwise. */
  pushOn = true;
  /** Until the host's first "checkNoticeState". */
  firstLoad = true;
  readonly load = new LatestLoad();
  #stopListening: (() => void) | null = null;

  constructor() {
    makeAutoObservable<MessageController>(this, { load: false });
  }

  start(): void {
    if (this.#stopListening) return;
    this.#stopListening = HVMethodChannel.listen(this, 'checkNoticeState', (call) =>
      this.onCheckNoticeState(call.arguments),
    );
    runReported(this.findNotice());
  }

  dispose(): void {
    this.#stopListening?.();
    this.load.cancel();
  }

  /** The host's push state; every call after the first also reloads the categories. */
  onCheckNoticeState(on: unknown): void {
    if (typeof on === 'boolean') this.pushOn = on;
    else LogUtil.d(`checkNoticeState：${String(on)}`);
    if (!this.firstLoad) runReported(this.findNotice());
    this.firstLoad = false;
  }

  /** What the rows' area shows: the rows once a load filled them, else the loading or failure state. */
  get shown(): HVLoadStatus {
    return this.load.shown(this.filled);
  }

  /**
   * Loads the summary; only the latest load writes the rows. A failed load keeps the rows as they
   * were (the HTTP layer has shown the user its toast).
   */
  findNotice(): Promise<void> {
    return this.load.run(
      async (signal) => {
        const records = await NoticeApi.categorySummary(signal);
        return initialRows().map((row) =>
          filledRow(
            row,
            records.find((r) => r.noticeCategory === row.noticeCategory),
          ),
        );
      },
      (rows) => this.setRows(rows),
    );
  }

  setRows(rows: MsgItem[]): void {
    this.rows = rows;
    this.filled = true;
  }
}

/** A row's tap: the statistics click with every value as text, then the host's list of that category. */
export function openMessageList(row: MsgItem): void {
  const json = row.toJson();
  const texts = Object.fromEntries(Object.entries(json).map(([k, v]) => [k, String(v)]));
  runReported(Statistics.onEventClick('msgcenter_category_click', texts));
  runReported(MethodChannelUtil.openUrl(new OpenUrlParams(NativeAppPath.MESSAGE_LIST, json)));
}

/** The banner's "去开启": the host's push settings. */
export function openPushSettings(): void {
  runReported(MethodChannelUtil.openUrl(new OpenUrlParams(NativeAppPath.OPEN_PUSH, {})));
}
