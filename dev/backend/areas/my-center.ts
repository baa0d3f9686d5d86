import { achievementDetails, achievements, customerCounters } from '../fixtures/my-center';
import { type FixtureUser, USERS, userOfHeaders } from '../fixtures/users';
import { api, type BackendRequest, type BackendResponse, fail, ok, type Route } from '../types';

/** Answers for the user of the bearer token; the staff user when the token is unknown. */
const forUser =
  (answer: (user: FixtureUser, req: BackendRequest) => BackendResponse) =>
  (req: BackendRequest): BackendResponse =>
    answer(userOfHeaders(req.headers) ?? USERS.staff, req);

/** The personal centre's counters and achievement, and the transaction details by period. */
export const routes: Route[] = [
  {
    method: 'GET',
    path: api('/customer/myPageMyCustomerNum'),
    handler: forUser((user) => ok(customerCounters[user.key])),
  },
  {
    method: 'GET',
    path: api('/transactionPerformanceRecord/myPagePersonalAchievement'),
    handler: forUser((user) => ok(achievements[user.key])),
  },
  {
    method: 'GET',
    path: api('/transactionPerformanceRecord/myPagePersonalAchievementDetails'),
    handler: forUser((_user, req) => {
      const type = req.query.get('dataTimeType');
      return type === '1' || type === '2'
        ? ok(achievementDetails[type])
        : fail('参数错误：dataTimeType', '400');
    }),
  },
];
