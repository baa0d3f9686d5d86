import { InitialData } from '../models/initial-data';
import { isJsonObject, parseJson, readObject } from '../models/json-reader';

/**
 * The host's "getInitalData" reply (a JSON text or an object) as the initial data (integers beyond
 * 2^53 kept exact); throws on any other.
 */
export function decodeInitialData(reply: unknown): InitialData {
  const json = typeof reply === 'string' ? parseJson(reply) : reply;
  if (!isJsonObject(json)) throw new TypeError('initial data is not a JSON object');
  return readObject(json, InitialData.fromJson);
}
