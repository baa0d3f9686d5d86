import type { ApiResponseModel } from '../models/api-response-model';
import { JsonReadError, type JsonReader, readObject } from '../models/json-reader';

/**
 * The `fromJsonT` of an endpoint whose data is one record: the HTTP layer reads it, so a broken record
 * gets the layer's toast.
 */
export const asRecord =
  <T>(fromJson: (r: JsonReader) => T) =>
  (data: unknown): T =>
    readObject(data, fromJson, 'data');

/** The record of a successful answer; a failure code or an answer without data throws. */
export function recordData<T>(res: ApiResponseModel<T>): T {
  const data = res.successData();
  if (data === null) throw new JsonReadError('data', 'object', null);
  return data;
}
