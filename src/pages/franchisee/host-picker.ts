import { reportException } from '../../common/error-report';
import { HVMethodChannel } from '../../common/method-channel-util';
import type { PickerEntry } from '../../platform/host/host-methods';

let open = false;

/**
 * Asks the host's one-column picker; resolves with its answer, or null for a cancel or a failed call
 * (which goes to the host's error report). While one picker is open a second tap asks nothing.
 */
export async function showPicker(title: string, data: readonly PickerEntry[]): Promise<unknown> {
  if (open) return null;
  open = true;
  try {
    const answer = await HVMethodChannel.invoke('showPicker', {
      title,
      cancelText: '取消',
      sureText: '确定',
      data: data.map((d) => ({ ...d })),
    });
    return answer ?? null;
  } catch (e) {
    reportException(e);
    return null;
  } finally {
    open = false;
  }
}
