import { InitialData } from '../models/initial-data';
import { isJsonObject, parseJson, readObject } from '../models/json-reader';

/**
 * The host's "getInitalData" reply (a JSON text or an object) as the initial data; throws on any other.
 * `parse` reads the text (by default keeping integers beyond 2^53 exact).
 */
export function decodeInitialData(reply: unknown, parse: (text: string) => unknown = parseJson): InitialData {
  const json = typeof reply === 'string' ? parse(reply) : reply;
  if (!isJsonObject(json)) throw new TypeError('initial data is not a JSON object');
  return readObject(json, InitialData.fromJson);
}
