import { HVToast } from '@tavla/ui-kit';
import { attempt } from '../../../api/api-call';
import type { ApiResponseModel } from '../../../models/api-response-model';
import { useLeaveLater } from '../../../routes/use-leave-later';
import type { SupportAnnouncement } from './use-support-announcement';

export interface FileRequestOptions {
  /** The toast when the answer brings no message of its own. */
  fallbackMsg?: string;
  /** A collaborator request: the collaborators tab reloads once it was taken, also when the user leaves first. */
  support?: SupportAnnouncement;
}

/**
 * The end of a form that files a request: the answer's message as a toast, then back 2 seconds later
 * (`useLeaveLater`). A refusal was shown by the HTTP layer and the form stays with its input. The
 * promise settles when the page has gone, so the button waiting on it stays locked until then.
 */
export function useFileRequest(): (
  send: () => Promise<ApiResponseModel>,
  options?: FileRequestOptions,
) => Promise<void> {
  const leaveLater = useLeaveLater();
  return async (send, { fallbackMsg, support } = {}) => {
    const answer = await attempt(send());
    if (!answer.ok) return;
    HVToast.showToast(answer.data.msg || (fallbackMsg ?? ''));
    if (!support) return leaveLater(2000);
    // left while the answer was on its way: nothing to wait for, the tab still reloads
    if (!support.alive.current) {
      support.announce();
      return;
    }
    support.filed();
    return leaveLater(2000, support.announce);
  };
}
