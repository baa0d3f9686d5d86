import type { InitialData } from '../../models/initial-data';
import { parseJson } from '../../models/json-reader';
import { sendEarly } from '../../start/early-requests';
import { markFirstFrameFigures } from '../../start/first-frame';
import { targetOfBody, writeTargetFigures } from './target-figures';

/** The target's address under the API base. */
export const TARGET_PATH = '/homePage/target';

/**
 * "/home" before the app has loaded: sends the target request, whose answer the page's own load
 * takes, and writes its figures into the frame while the frame is up.
 */
export function startHomeFirstScreen(frame: Promise<HTMLElement | null>, data: InitialData | null): void {
  if (!data) return;
  const answer = sendEarly(`${data.apiBaseUrl}${TARGET_PATH}`, `Bearer ${data.userInfo?.token ?? ''}`)
    .then((r) => (r.ok ? r.text() : Promise.reject(new Error(`HTTP ${r.status}`))))
    .then((text) => targetOfBody(parseJson(text)));
  Promise.all([frame, answer])
    .then(([shown, model]) => {
      if (!shown?.isConnected) return;
      writeTargetFigures(shown, model);
      markFirstFrameFigures();
    })
    // the page's own load reports what went wrong
    .catch(() => undefined);
}
