import { useCallback, useState } from 'react';

/**
 * How long the mask of an overlay ignores taps after the overlay opens: the second tap of a double
 * tap that opened it lands on the mask and would close it at once.
 */
export const MASK_OPEN_GUARD_MS = 300;

/** Whether a tap on the mask counts yet, timed from the first draw of the overlay that owns it. */
export function useMaskGuard(ms = MASK_OPEN_GUARD_MS): () => boolean {
  const [openedAt] = useState(() => Date.now());
  return useCallback(() => Date.now() - openedAt >= ms, [openedAt, ms]);
}
