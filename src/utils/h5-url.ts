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
 * every value percent-encoded; a query value `TOKEN` puts "token" in its place instead.
 */
export function h5Url(
  base: H5Base,
  path: string,
  query: Readonly<Record<string, QueryValue | typeof TOKEN>> = {},
  ids: readonly unknown[] = [],
): string {
  const root = InitialData.data[base] ?? '';
  if (!WEB_BASE.test(root)) throw new H5AddressError(`${base} is not a web address: ${root || '(empty)'}`);
  if (!PLAIN_PATH.test(path)) throw new H5AddressError(`not a plain path: ${path}`);
  const fullPath = path + ids.map((id) => `/${encodeURIComponent(pathId(id))}`).join('');
  const token = UserInfo.info.token ?? '';
  // the token leads the query unless the query names its place
  const given = Object.entries(query).map(([k, v]): [string, QueryValue] => [k, v === TOKEN ? token : v]);
  const pairs = Object.values(query).includes(TOKEN) ? given : [['token', token] as const, ...given];
  const search = pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&');
  return `${root}${fullPath}?${search}`;
}

/** Where the user's token stands in a query of `crmH5Url`. */
export const TOKEN: unique symbol = Symbol('token');

/** A query pair in its place; an absent value is sent empty. */
export type QueryPair = readonly [key: string, value: QueryValue | typeof TOKEN | null | undefined];

// a page may end in "/" (an empty last segment the H5 site routes on)
const PAGE = /^[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*\/?$/;

function segment(id: unknown): string {
  if (typeof id === 'bigint' || typeof id === 'number' || typeof id === 'string') {
    const text = String(id);
    if (text !== '' && text !== 'NaN' && !text.includes('Infinity')) return encodeURIComponent(text);
  }
  throw new H5AddressError(`not a path value: ${String(id)}`);
}

function siteUrl(site: string, page: string, query: readonly QueryPair[], ids: readonly unknown[]): string {
  const domain = InitialData.data.h5Domain ?? '';
  if (!WEB_BASE.test(domain))
    throw new H5AddressError(`h5Domain is not a web address: ${domain || '(empty)'}`);
  if (!PAGE.test(page)) throw new H5AddressError(`not a plain page: ${page}`);
  const path = [page, ...ids.map(segment)].join('/');
  const search = query
    .map(([k, v]) => {
      const value = v === TOKEN ? (UserInfo.info.token ?? '') : v == null ? '' : String(v);
      return `${encodeURIComponent(k)}=${encodeURIComponent(value)}`;
    })
    .join('&');
  return `${domain}${site}${path}${search ? `?${search}` : ''}`;
}

/**
 * A page of the sales app's H5 site: h5Domain + "/quorlen/crm-publish-h5/#/" + page (+ "/" + each id as
 * one encoded segment) + the query pairs in their order, every value percent-encoded, the token of this
 * moment where `TOKEN` stands.
 */
export function crmH5Url(
  page: string,
  query: readonly QueryPair[] = [],
  ids: readonly unknown[] = [],
): string {
  return siteUrl('/quorlen/crm-publish-h5/#/', page, query, ids);
}

/** A link shared outside the app (h5Domain + "/ad/toolkit-h5/#/" + page): never carries the token. */
export function toolkitH5Url(page: string, query: readonly QueryPair[] = []): string {
  if (query.some(([, v]) => v === TOKEN)) throw new H5AddressError('a shared link carries no token');
  return siteUrl('/ad/toolkit-h5/#/', page, query, []);
}
