import { ESTIMATE_CITIES } from '../fixtures/cities';
import { api, fail, ok, type Route } from '../types';

// The cities a commercial application may plan, for the opportunity's product lines.
export const routes: Route[] = [
  {
    method: 'GET',
    path: api('/operation/get-estimate-city'),
    handler: (req) => {
      const lines = req.query.get('productLines');
      if (lines === null || lines.trim() === '') return fail('产品线不能为空');
      return ok(ESTIMATE_CITIES);
    },
  },
];
