/*
 * Describes the cells of the detail screen's more sheet as read-only sets of label, picture path,
 * type and action. Static factories build them; the sheet chooses and orders them by the record's
 * status and calls a cell's action on a tap, handing it the record. Shortcuts ask the host to open
 * a URL, while closing and editing push a route of this app. The promises these actions start go
 * to `runReported`, since an action returns nothing a caller could await.
 */
import { runReported } from '../../../common/error-report';
import { MethodChannelUtil, OpenUrlParams } from '../../../common/method-channel-util';
import { NativeAppPath } from '../../../common/native-app-path';
import type { BusinessInfo } from '../../../data/business/business-info';
import { push } from '../../../routes/navigation';

/** What every item action of the more sheet receives. */
export interface BusinessMoreParams {
  businessInfo?: BusinessInfo | null;
}

/**
 * The sheet uses these values as React keys for its buttons, so apart from `empty` a type may
 * occur once in a list of cells.
 */
export enum BottomMoreItemType {
  empty = 'empty',
  goMine = 'goMine',
  goKnowledge = 'goKnowledge',
  goWorkBench = 'goWorkBench',
  goMessage = 'goMessage',
  goHome = 'goHome',
  close = 'close',
  reopen = 'reopen',
  edit = 'edit',
}

type MoreAction = (params: BusinessMoreParams) => void;

/**
 * Returns a function, so building a cell calls nothing and the host is asked on the tap. The
 * record handed to the action is ignored.
 */
const openHost = (url: string) => () => runReported(MethodChannelUtil.openUrl(new OpenUrlParams(url, {})));

/** One cell of the more sheet: its label, picture and action. */
export class BusinessMoreItem {
  constructor(
    readonly msg: string,
    readonly imagePath: string,
    readonly bottomMoreItemType: BottomMoreItemType,
    readonly onTap: MoreAction,
  ) {}

  /**
   * Pads a row of the grid. The sheet recognises it by its type, draws a bare span and never calls
   * its action.
   */
  static empty(): BusinessMoreItem {
    return new BusinessMoreItem('', '', BottomMoreItemType.empty, () => undefined);
  }

  static goMine(): BusinessMoreItem {
    return new BusinessMoreItem(
      '我的',
      'assets/images/mine.png',
      BottomMoreItemType.goMine,
      openHost(NativeAppPath.BUSINESS_GO_MINE),
    );
  }

  static goKnowledge(): BusinessMoreItem {
    return new BusinessMoreItem(
      '屿知识',
      'assets/images/knowledge.png',
      BottomMoreItemType.goKnowledge,
      openHost(NativeAppPath.BUSINESS_GO_KNOWLEDGE),
    );
  }

  static goWorkBench(): BusinessMoreItem {
    return new BusinessMoreItem(
      '工作台',
      'assets/images/workbench.png',
      BottomMoreItemType.goWorkBench,
      openHost(NativeAppPath.BUSINESS_GO_WORKBENCH),
    );
  }

  static goMessage(): BusinessMoreItem {
    return new BusinessMoreItem(
      '消息',
      'assets/images/message.png',
      BottomMoreItemType.goMessage,
      openHost(NativeAppPath.BUSINESS_GO_MESSAGE),
    );
  }

  static goHome(): BusinessMoreItem {
    return new BusinessMoreItem(
      '回到主页',
      'assets/images/gohome.png',
      BottomMoreItemType.goHome,
      openHost(NativeAppPath.BUSINESS_GO_HOME),
    );
  }

  static close(): BusinessMoreItem {
    return new BusinessMoreItem(
      '关闭商机',
      'assets/images/business_close.png',
      BottomMoreItemType.close,
      (p) => {
        const info = p.businessInfo;
        // Without a record the tap does nothing. Just the id travels, an absent one as null:
        // record 42 gives `{ businessId: 42 }`.
        if (info) runReported(push('/close_business', { businessId: info.businessId ?? null }));
      },
    );
  }

  /** The reopen checks belong to the sheet, which hands them in. */
  static reopen(onTap: MoreAction): BusinessMoreItem {
    return new BusinessMoreItem(
      '重启商机',
      'assets/images/business_reopen.png',
      BottomMoreItemType.reopen,
      onTap,
    );
  }

  static edit(): BusinessMoreItem {
    return new BusinessMoreItem(
      '编辑商机',
      'assets/images/business_edit.png',
      BottomMoreItemType.edit,
      (p) => {
        const info = p.businessInfo;
        // The form gets the whole record, not an id; `toJson` runs at the tap, on the record the
        // sheet took when it opened.
        if (info) runReported(push('/business_add', info.toJson()));
      },
    );
  }
}
