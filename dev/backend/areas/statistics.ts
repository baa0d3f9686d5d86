import type { Route } from '../types';

export const STATISTICS_PATH = '/portal/hv-statistics/statistics/page';

/** Every body the statistics endpoint received, in order (tests). */
export const statisticsReceived: unknown[] = [];

export function reset(): void {
  statisticsReceived.length = 0;
}

/** The usage statistics endpoint: takes a JSON array of events and answers in the "000" envelope. */
export const routes: Route[] = [
  {
    method: 'POST',
    path: STATISTICS_PATH,
    handler: (req) => {
      statisticsReceived.push(req.body);
      if (!Array.isArray(req.body))
        return { body: { code: '400', msg: '参数错误', data: null, success: false } };
      return { body: { code: '000', msg: 'success', data: null, success: true } };
    },
  },
];
