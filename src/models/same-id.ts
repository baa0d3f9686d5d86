import type { Id } from './json-reader';

/** Ids compare by value, whether they arrived as numbers or as big integers. */
export const sameId = (a: Id | null | undefined, b: Id | null | undefined): boolean =>
  a != null && b != null && String(a) === String(b);
