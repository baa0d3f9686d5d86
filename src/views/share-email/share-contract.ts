import shareEmailIcon from '../../assets/images/share_email.svg';
import { runReported } from '../../common/error-report';
import { ShareUtil } from '../overlays';
import { ShareItem } from '../share-item';
import { shareTitle } from '../share-page';
import { showSendEmailDialog } from './share-send-email-page';

/** The two targets of a contract document: the customer's mailbox, then WeChat. */
function shareTargets(url: string, company: string): ShareItem[] {
  return [
    new ShareItem('客户邮箱', shareEmailIcon, () => runReported(showSendEmailDialog(url, company))),
    ShareItem.wx(),
  ];
}

/** Shares the confirmation letter of `company`, titled "<company>-商务确认函". */
export function shareContract(url: string, company: string): Promise<void> {
  return ShareUtil.shareFile(url, {
    title: `${company}-商务确认函`,
    customItems: shareTargets(url, company),
  });
}

/** Shares a contract template, titled by its file name (what follows the address's last "/"). */
export function shareContractTemplate(url: string): Promise<void> {
  const title = shareTitle(url);
  return ShareUtil.shareFile(url, { title, customItems: shareTargets(url, title) });
}
