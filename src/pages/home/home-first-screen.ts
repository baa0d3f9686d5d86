import { parseJson } from '../../models/json-text';
import { sendEarly } from '../../start/early-requests';
import { markFirstFrameFigures } from '../../start/first-frame';
import type { FirstRequestData } from '../../start/first-screen';

/** The target's address under the API base. */
export const TARGET_PATH = '/homePage/target';

let figures: Promise<typeof import('./target-figures')> | undefined;

/** The card's reading of the record (its records, no decimals), loaded once: from the page's start on. */
export function loadTargetFigures(): Promise<typeof import('./target-figures')> {
  if (!figures) {
    figures = import('./target-figures');
    // whoever writes the figures sees the failure
    figures.catch(() => undefined);
  }
  return figures;
}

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
    Promise.all([frame, answer, loadTargetFigures()])
      .then(([shown, text, { targetOfBody, writeTargetFigures }]) => {
        const model = targetOfBody(parseJson(text));
        if (!shown?.isConnected) return;
        writeTargetFigures(shown, model);
        markFirstFrameFigures();
      })
      // the page's own load reports what went wrong
      .catch(() => undefined)
  );
}
