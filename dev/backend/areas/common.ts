import { userOfHeaders } from '../fixtures/users';
import { api, fail, ok, type Route } from '../types';

/** Generic endpoints of the stand-in back-end: a liveness check and who the bearer token belongs to. */
export const routes: Route[] = [
  {
    method: 'GET',
    path: api('/ping'),
    handler: () => ok({ time: new Date().toISOString() }, 'pong'),
  },
  {
    method: 'GET',
    path: api('/__whoami'),
    handler: (req) => {
      const user = userOfHeaders(req.headers);
      return user ? ok(user.userInfo) : { status: 401, ...fail('没有权限', '401') };
    },
  },
];
