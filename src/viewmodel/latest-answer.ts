/**
 * The answer of a single load, or undefined when a newer load made it stale by the time it arrived;
 * a stale load's failure is dropped as well. Paged lists use `PagedList`, which does the same per page.
 */
export async function latestAnswer<T extends NonNullable<unknown>>(
  request: Promise<T>,
  isLatest: () => boolean,
): Promise<T | undefined> {
  try {
    const res = await request;
    return isLatest() ? res : undefined;
  } catch (e) {
    if (isLatest()) throw e;
    return undefined;
  }
}
