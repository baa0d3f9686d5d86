import { HVToast } from '@tavla/ui-kit';
import { JsonReadError, type JsonReader, readList, readObject } from '../models/json-reader';
import { GENERAL_ERROR } from '../net/last-interceptor';
import type { DataReader } from './api-call';

/**
 * The reader of a success whose data is one record. A missing or broken record fails the call with
 * its reader error after the layer's general error toast, as a body that is no envelope does: the
 * screens of these endpoints add no message of their own.
 */
export const toldRecord =
  <T>(fromJson: (r: JsonReader) => T): DataReader<T> =>
  (data) => {
    try {
      return readObject(data, fromJson, 'data');
    } catch (e) {
      if (e instanceof JsonReadError) HVToast.showToast(GENERAL_ERROR);
      throw e;
    }
  };

/** The reader of a success whose data is a list of records (no data: none), told as `toldRecord` is. */
export const toldList =
  <T>(fromJson: (r: JsonReader) => T): DataReader<T[]> =>
  (data) => {
    if (data == null) return [];
    try {
      return readList(data, fromJson);
    } catch (e) {
      if (e instanceof JsonReadError) HVToast.showToast(GENERAL_ERROR);
      throw e;
    }
  };
