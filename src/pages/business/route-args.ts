import type { Id } from '../../models/json-reader';

/** An id handed over in route arguments: an integer (or its decimal text), else none. */
export function idArg(v: unknown): Id | null {
  if (typeof v === 'bigint') return v;
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (typeof v === 'string' && /^\d+$/.test(v)) {
    const n = Number(v);
    return Number.isSafeInteger(n) ? n : BigInt(v);
  }
  return null;
}
