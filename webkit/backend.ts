import { parse, stringify } from 'lossless-json';
import { inject } from 'vitest';

type Json = Record<string, unknown>;

/** The stand-in back-end of the WebKit suite: its control routes and its records. */
export const backend = {
  async reset(): Promise<void> {
    const res = await fetch(`${inject('webkit').backend}/__control/reset`, { method: 'POST' });
    if (!res.ok) throw new Error(`the back-end reset answered ${res.status}`);
  },

  /** The first business opportunity of the staff user in this phase code (-2: closed), ids kept exact. */
  async firstBusiness(phase: number): Promise<Json> {
    const res = await fetch(`${inject('webkit').backend}/tavla/web/business/page`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        dateFrom: 'function.business.myself',
        phases: [phase],
        pageNum: 1,
        pageSize: 10,
      }),
    });
    const body = parse(await res.text()) as { data: { list: Json[] } };
    const first = body.data.list[0];
    if (!first) throw new Error(`the back-end has no opportunity in phase ${phase}`);
    return first;
  },
};

/** JSON text of a value read by `backend` (its large ids stay exact). */
export const jsonText = (value: unknown): string => stringify(value) ?? 'null';
