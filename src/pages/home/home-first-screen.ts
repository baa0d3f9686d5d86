import { parseJson } from '../../models/json-text';
import { sendEarly } from '../../start/early-requests';
import { markFirstFrameFigures } from '../../start/first-frame';
import type { FirstRequestData } from '../../start/first-screen';
// in the entry: a chunk of its own would be fetched, then its imports, while the answer waits
import { targetOfBody, writeTargetFigures } from './target-figures';

/** The target's address under the API base. */
export const TARGET_PATH = '/homePage/target';

/**
 * "/home" before the app has loaded: sends the target request, whose answer the page's own load
 * takes, and writes its figures into the frame while the frame is up.
 */
export function startHomeFirstScreen(
  frame: Promise<HTMLElement | null>,
  data: FirstRequestData | null,
): Promise<void> {
  if (!data) return frame.then(() => undefined);
  const answer = sendEarly(`${data.apiBaseUrl}${TARGET_PATH}`, `Bearer ${data.token}`).then((r) =>
    r.ok ? r.text() : Promise.reject(new Error(`HTTP ${r.status}`)),
  );
  return (
    Promise.all([frame, answer])
      .then(([shown, text]) => {
        const model = targetOfBody(parseJson(text));
        if (!shown?.isConnected) return;
        writeTargetFigures(shown, model);
        markFirstFrameFigures();
      })
      // the page's own load reports what went wrong
      .catch(() => undefined)
  );
}
