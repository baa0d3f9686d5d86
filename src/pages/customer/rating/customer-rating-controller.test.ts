/*
 * Tests the rating controller without a page: the host's customer records are dispatched as
 * "refreshData", and the tests read the controller's fields, the recorded queries and the calls
 * made to the host. `onInit` has to run before a record is sent, since it registers the listener.
 * Tests dispose the controller at the end so that its listener does not outlive them.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { recordedRequests, setFaults } from '../../../../dev/backend/msw';
import { MethodChannelUtil } from '../../../common/method-channel-util';
import { installTestApp } from '../../../test-support/test-app';
import { CustomerRatingController } from './customer-rating-controller';

const host = installTestApp();
const RATING = '/customer/rating/metricsScoreList';
/**
 * Returns the query of each rating request, so one comparison checks both how many went out and
 * which id they carried.
 */
const queries = () =>
  recordedRequests()
    .filter((r) => r.path.endsWith(RATING))
    .map((r) => r.query);
const send = (arg: unknown) => MethodChannelUtil.util.dispatch({ method: 'refreshData', arguments: arg });

/**
 * Returns a controller that is already listening but has no customer yet.
 */
function started() {
  const c = new CustomerRatingController();
  c.onInit();
  return c;
}

describe('CustomerRatingController', () => {
  it('asks the host for the customer when it starts and stops listening when it ends', () => {
    const c = started();
    // The same method name serves both directions: the controller calls it to ask for a customer,
    // and the host calls it to send one.
    expect(host.hostCalls.map((h) => h.method)).toContain('refreshData');
    expect(MethodChannelUtil.util.handlerCount('refreshData')).toBe(1);
    c.dispose();
    expect(MethodChannelUtil.util.handlerCount('refreshData')).toBe(0);
  });

  // The columns after the record are the expected query, `showsCards` and `showsEditBar`. An
  // approval id wins over the customer id, so 5 and 9 query just approveId 5; an approveId of 0
  // counts as none, so customerId 9 is used.
  it.each<[string, string, Record<string, string>, boolean, boolean]>([
    ['an approval: its rows only', '{"approveId":5,"customerId":9}', { approveId: '5' }, false, false],
    ['a customer of its owner', '{"approveId":0,"customerId":9,"whoami":1}', { customerId: '9' }, true, true],
    ['a customer of somebody else', '{"customerId":9,"whoami":2}', { customerId: '9' }, true, false],
  ])('%s', async (_name, record, query, cards, bar) => {
    const c = started();
    send(record);
    await waitFor(() => expect(c.rating).not.toBeNull());
    expect(queries()).toEqual([query]);
    expect([c.showsCards, c.showsEditBar]).toEqual([cards, bar]);
    c.dispose();
  });

  it.each([
    ['no ids', '{"whoami":1}'],
    ['no JSON', 'customer 9'],
    ['customerId as text', '{"customerId":"9"}'],
    ['no text at all', { customerId: 9 }],
  ])('loads nothing for %s', async (_name, arg) => {
    const c = started();
    send(arg);
    // A request that must not happen cannot be waited for, so the test gives it 50 ms to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(queries()).toEqual([]);
    expect(c.rating).toBeNull();
    c.dispose();
  });

  it('shows only the second customer when the first answer comes late', async () => {
    const c = started();
    // Only the first request is slowed, so customer 10 is answered before customer 9.
    setFaults({ mode: 'slow', delayMs: 300, pathPrefix: `/tavla/web${RATING}`, times: 1 });
    send('{"customerId":9}');
    send('{"customerId":10}');
    await waitFor(() => expect(c.rating).not.toBeNull());
    // 400 ms outlasts the 300 ms delay; by then the late answer would have replaced the rating if
    // it were not dropped.
    await new Promise((r) => setTimeout(r, 400));
    expect(c.customer?.customerId).toBe('10');
    expect(c.rating?.customerRatingLists.map((s) => s.term)).toEqual(['合作年限']);
    c.dispose();
  });

  it('hands the edit screen the customer id as a number', async () => {
    const c = started();
    send('{"customerId":9,"whoami":1}');
    await waitFor(() => expect(c.showsEditBar).toBe(true));
    c.openEdit();
    // The controller holds the id as the text '9'; `jsonNumber` turns it into the number 9 for the
    // host.
    expect(host.hostCalls.at(-1)).toEqual({
      method: 'openUrl',
      args: { url: 'halvon:///customer/customerRatingEditActivity', params: { customerId: 9 } },
    });
    c.dispose();
  });
});
