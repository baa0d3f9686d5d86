import type { ApiResponseModel } from '../../models/api-response-model';

/**
 * The answer of a load, or undefined when a newer load made it stale by the time it arrived;
 * a stale load's failure is dropped as well.
 */
export async function latestAnswer(
  request: Promise<ApiResponseModel>,
  isLatest: () => boolean,
): Promise<ApiResponseModel | undefined> {
  try {
    const res = await request;
    return isLatest() ? res : undefined;
  } catch (e) {
    if (isLatest()) throw e;
    return undefined;
  }
}
