import { InitialData } from '../models/initial-data';
import { UserInfo } from '../models/user-info';

/** The two H5 sites of the initial data. */
export type H5Base = 'h5BaseUrl' | 'allianceH5BaseUrl';

export type QueryValue = string | number | bigint | boolean;

/** An H5 address that cannot be made: no http(s) base, a path that is not plain, an id that is no integer. */
export class H5AddressError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'H5AddressError';
  }
}

const PLAIN_PATH = /^(\/[A-Za-z0-9_-]+)+$/;
const WEB_BASE = /^https?:\/\/[^/?#\s]+/i;

function pathId(id: unknown): string {
  if (typeof id === 'bigint') return id.toString();
  if (typeof id === 'number' && Number.isSafeInteger(id)) return String(id);
  if (typeof id === 'string' && /^-?\d+$/.test(id)) return id;
  throw new H5AddressError(`path id is not an integer: ${String(id)}`);
}

/**
 * The address of an H5 page from the initial data and the user's token of this moment (never from a
 * copy made earlier): base + path (+ "/" + id per id) + "?token=" + token + the query in its order,
 * every value percent-encoded.
 */
export function h5Url(
  base: H5Base,
  path: string,
  query: Readonly<Record<string, QueryValue>> = {},
  ids: readonly unknown[] = [],
): string {
  const root = InitialData.data[base] ?? '';
  if (!WEB_BASE.test(root)) throw new H5AddressError(`${base} is not a web address: ${root || '(empty)'}`);
  if (!PLAIN_PATH.test(path)) throw new H5AddressError(`not a plain path: ${path}`);
  const fullPath = path + ids.map((id) => `/${encodeURIComponent(pathId(id))}`).join('');
  const pairs: [string, QueryValue][] = [['token', UserInfo.info.token ?? ''], ...Object.entries(query)];
  const search = pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&');
  return `${root}${fullPath}?${search}`;
}
