/*
 * Tests the rating edit controller from the host's "getData" answer to the save. Most tests start
 * from a loaded rating, type scores by index, save, and then check the request body, the toasts
 * and the calls to the host. The customer id in the host's reply also picks the backend's answer,
 * so different ids lead to different save results.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { recordedRequests, setFaults } from '../../../../dev/backend/msw';
import { stringifyJson } from '../../../models/json-reader';
import { installTestApp } from '../../../test-support/test-app';
import { CustomerRatingEditController, NO_CUSTOMER } from './customer-rating-edit-controller';

const host = installTestApp();
const SAVE = '/customer/rating/editMetricsScore';
const saves = () => recordedRequests().filter((r) => r.path.endsWith(SAVE));

/**
 * Waits for the model because `save` sends nothing before it. The reply may be JSON text or an
 * object; the tests use both.
 */
async function loaded(getData: unknown) {
  host.replies.getData = getData;
  const c = new CustomerRatingEditController();
  c.onInit();
  await waitFor(() => expect(c.model).not.toBeNull());
  return c;
}

describe('CustomerRatingEditController', () => {
  it('loads the host customer, starts from the written digits, sends six keys per metric', async () => {
    const c = await loaded('{"customerId":9}');
    expect(recordedRequests().find((r) => r.path.endsWith('metricsScoreList'))?.query).toEqual({
      customerId: '9',
    });
    // The fields start from the digits as written, so 12.0 is not shortened to 12, and a metric
    // without a score starts as ''.
    expect(c.texts).toEqual(['12.0', '12.0', '', '85.5']);
    c.setText(0, '');
    // The four metrics cover the cases of `scoreOfText`: '' is sent as null, '12.' as 12.0, '30'
    // as 30, and the untouched 85.5 as it came.
    c.setText(1, '12.');
    c.setText(2, '30');
    await c.save();
    // The raw body text is compared because parsing it to plain numbers would lose the difference
    // between 12.0 and 12.
    const body = saves()[0].bodyText ?? '';
    expect(body.startsWith('{"customerId":9,"customerRatingLists":[')).toBe(true);
    expect(body).toContain(
      '{"editContent":null,"id":901,"metricsId":1,"term":"年度投放预算","termUnit":"unit-01","termUnitName":"万元"}',
    );
    expect(body).toContain('"editContent":12.0,"id":902');
    expect(body).toContain('"editContent":30,"id":903');
    expect(body).toContain('"editContent":85.5,"id":904');
  });

  it('"000": the host refreshes its list, then the screen is handed back with {}', async () => {
    const c = await loaded('{"customerId":9}');
    await c.save();
    // The order matters: `save` awaits the refresh call before it hands the screen back.
    expect(host.hostCalls.slice(-2)).toEqual([
      { method: 'refreshCustomerRatingList', args: undefined },
      { method: 'openUrl', args: { url: 'halvon://back', params: {} } },
    ]);
  });

  it('"200" with a msg toasts it and stays', async () => {
    // Customer 11's save succeeds with a code other than "000", so the controller shows the
    // message and neither refreshes the host's list nor closes the screen.
    const c = await loaded({ customerId: 11 });
    await c.save();
    expect(host.toasts).toEqual(['成功']);
    expect(host.hostCalls.some((h) => h.method === 'refreshCustomerRatingList')).toBe(false);
  });

  it.each([
    ['HTTP 500', { mode: 'status' as const, status: 500 }],
    ['an error code', { mode: 'error-code' as const, msg: '评分失败' }],
    ['a broken body', { mode: 'broken-body' as const }],
    ['a dropped connection', { mode: 'drop' as const }],
  ])('%s keeps the typed values, settles the save and reports nothing', async (_name, fault) => {
    const c = await loaded('{"customerId":9}');
    c.setText(3, '99');
    // Set after the load and without `times`, so the fault is aimed at the save path alone.
    setFaults({ ...fault, pathPrefix: `/tavla/web${SAVE}` });
    await expect(c.save()).resolves.toBeUndefined();
    expect(saves()).toHaveLength(1);
    expect(c.texts[3]).toBe('99');
    // Exactly one toast: `save` adds none of its own when the request fails.
    expect(host.toasts).toHaveLength(1);
    // `save` passes the error to `reportException`, yet for these failures no report may reach the
    // host, and the screen must stay open.
    expect(host.hostCalls.filter((h) => ['openUrl', 'reportException'].includes(h.method))).toEqual([]);
  });

  it.each([
    ['none', '{"id":9}'],
    ['an object', '{"customerId":{"id":9}}'],
    ['a fraction', '{"customerId":9.5}'],
  ])(
    'with a customer id of %s toasts and loads nothing; before the rating nothing is saved',
    async (_name, reply) => {
      host.replies.getData = reply;
      const c = new CustomerRatingEditController();
      c.onInit();
      await waitFor(() => expect(host.toasts).toEqual([NO_CUSTOMER]));
      // No model was loaded and the status is 'empty', so `save` returns without a request.
      await c.save();
      expect(recordedRequests()).toEqual([]);
    },
  );

  // The id is held twice: as the host gave it for the save's body, and as `toId` reads it for the
  // load's query. Text "9" must therefore not turn into the number 9 in the body.
  it('keeps a customer id given as text as text', async () => {
    const c = await loaded('{"customerId":"9"}');
    await c.save();
    expect(stringifyJson(saves()[0].body).startsWith('{"customerId":"9",')).toBe(true);
  });
});
