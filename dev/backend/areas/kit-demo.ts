import { api, ok, type Route } from '../types';

/** Rows of the kit catalogue's paged list. */
export const KIT_DEMO_TOTAL = 2000;

/** A paged list for the kit catalogue: GET /kit-demo/rows?page=1&pageSize=50, pages from 1. */
export const routes: Route[] = [
  {
    method: 'GET',
    path: api('/kit-demo/rows'),
    handler: (req) => {
      const page = Math.max(Number.parseInt(req.query.get('page') ?? '1', 10) || 1, 1);
      const pageSize = Math.min(
        Math.max(Number.parseInt(req.query.get('pageSize') ?? '50', 10) || 50, 1),
        200,
      );
      const from = (page - 1) * pageSize;
      const to = Math.min(from + pageSize, KIT_DEMO_TOTAL);
      const records = [];
      for (let i = from; i < to; i++)
        records.push({ id: i + 1, title: `第 ${i + 1} 行`, amount: (i * 37) % 1000 });
      return ok({ records, total: KIT_DEMO_TOTAL, current: page, size: pageSize });
    },
  },
];
