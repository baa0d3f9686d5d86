import type { Id, JsonReader } from '../../models/json-reader';

/** A number field that holds an id: any JSON number, but an integer beyond 2^53 stays an exact bigint. */
export function numId(r: JsonReader, key: string): Id | undefined {
  const v = r.raw(key);
  return typeof v === 'bigint' ? v : r.num(key);
}
