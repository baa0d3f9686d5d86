/*
 * Checks the commercial fixtures and routes against the app's own data readers, calling handlers
 * directly instead of over HTTP. Fixtures are first turned into JSON text and parsed back, so the
 * readers meet the shapes a real response would give them. The filing test shares module state
 * with the routes and therefore resets it before and after.
 */
import { describe, expect, it } from 'vitest';
import { CommercialApplyDetail, detailConversion } from '../../../src/data/application/commercial-apply-info';
import { CreditAmount } from '../../../src/data/application/credit-amount-info';
import { CreditBracket } from '../../../src/data/application/credit-bracket-info';
import { ApplyCustomerInfo } from '../../../src/data/application/custom-info';
import { BusinessInfo } from '../../../src/data/business/business-info';
import { CustomerScoreListModel } from '../../../src/data/customer/customer-score';
import { parseJson, stringifyJson } from '../../../src/models/json-reader';
import {
  BROKEN_APPLY_ID,
  CREDIT,
  CUSTOMERS,
  OPPORTUNITIES,
  ratingsOf,
  STORED_APPLICATIONS,
  storedApplication,
} from '../fixtures/commercial';
import { APPLICATIONS } from '../fixtures/commercial-list';
import type { BackendRequest } from '../types';
import { filedApplications, reset, routes } from './commercial';

/** What the module reads: the fixture written as JSON text and parsed back. */
const asSent = (v: unknown) => parseJson(stringifyJson(v));

describe('stand-in commercial back-end', () => {
  it('answers with records the module reads strictly; only the broken stored application fails', () => {
    // These reads need no assertion, because a reader that throws already fails the test.
    for (const c of CUSTOMERS) ApplyCustomerInfo.read(asSent(c));
    for (const b of OPPORTUNITIES) BusinessInfo.read(asSent(b));
    for (const credit of Object.values(CREDIT)) CreditAmount.read(asSent(credit));
    CustomerScoreListModel.read(asSent(ratingsOf('88001')));
    for (const a of STORED_APPLICATIONS) {
      // Wrapped in a function so that the expected throw happens inside expect and not in the loop
      // itself.
      const read = () => detailConversion(CommercialApplyDetail.read(asSent(a)));
      if (a.applyId === BROKEN_APPLY_ID) expect(read).toThrow('baseDiscount');
      else read();
    }
    // every application of the list opens in the change form with its own ids
    for (const a of APPLICATIONS) {
      const detail = CommercialApplyDetail.read(asSent(storedApplication(String(a.applyId))));
      expect([String(detail.applyId), detail.applyCode]).toEqual([String(a.applyId), a.applyCode]);
      detailConversion(detail);
    }
    const types = OPPORTUNITIES.map((b) => b.businessOpportunityType);
    // The set drops duplicates, so this fails as soon as the opportunities stop covering exactly
    // seven distinct types.
    expect(new Set(types).size).toBe(7);
  });

  it('serves every credit level in one page, one of them without an upper bound', async () => {
    const route = routes.find((r) => r.path.endsWith('/credit-bracket/query'))!;
    // The cast suffices because this handler takes no argument and the body is never looked at.
    const res = await route.handler({ body: { pageSizeZero: true } } as BackendRequest);
    const bracket = CreditBracket.read(asSent((res.body as { data: unknown }).data));
    // An open-ended level must come through as an undefined end next to a defined begin.
    expect(
      bracket.list?.some(
        (l) => l.agentContractPriceBegin !== undefined && l.agentContractPriceEnd === undefined,
      ),
    ).toBe(true);
  });

  it('records each filed application and answers "200"', async () => {
    reset();
    // The suffix match skips '/commercial-apply/detail', and the method check pins the route to
    // the filing one.
    const route = routes.find((r) => r.method === 'POST' && r.path.endsWith('/commercial-apply'))!;
    const res = await route.handler({ body: { customerId: 88001 } } as BackendRequest);
    expect(res.body).toMatchObject({ code: '200' });
    // Comparing the whole list also proves that one call files exactly one body.
    expect(filedApplications()).toEqual([{ customerId: 88001 }]);
    reset();
    expect(filedApplications()).toEqual([]);
  });
});
