import { HVToast } from '@tavla/ui-kit';
import copyIcon from '../assets/images/share_copy.svg';
import qywxIcon from '../assets/images/share_qywx.svg';
import wxIcon from '../assets/images/share_wx.svg';
import { reportException, runReported } from '../common/error-report';
import { HVMethodChannel } from '../common/method-channel-util';
import type { HostMethods } from '../platform/host/host-methods';
import { ClipboardUtil } from '../utils/clipboard-util';

/** What the host method "share" receives, keys in this order; "provider" is added by a chat target. */
export type ShareMap = HostMethods['share']['args'];

/** One target of the share sheet. */
export class ShareItem {
  constructor(
    public msg: string,
    public imagePath: string,
    public onTap: (shareMap: ShareMap) => void,
  ) {}

  static wx(): ShareItem {
    return new ShareItem('微信', wxIcon, (map) => shareThroughHost(map, 'wx'));
  }

  static qywx(): ShareItem {
    return new ShareItem('企业微信', qywxIcon, (map) => shareThroughHost(map, 'qywx'));
  }

  static copy(): ShareItem {
    return new ShareItem('复制', copyIcon, (map) => {
      ClipboardUtil.copy(map.href).then(
        (ok) => HVToast.showToast(ok ? '复制成功' : '复制失败'),
        (e) => reportException(e),
      );
    });
  }
}

function shareThroughHost(map: ShareMap, provider: 'wx' | 'qywx'): void {
  map.provider = provider;
  // the host does the sharing; its answer is not awaited
  runReported(HVMethodChannel.invoke('share', map));
}
