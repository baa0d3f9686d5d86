/*
 * Checks MeetingDocumentsController through the requests it sends and the rows it ends up with. A
 * controller is built with a list of accessory types and takes its customer from the host's
 * "getData" reply or from a later "refreshData" call. The cases cover the order of requests, a
 * failed refresh, a change of customer while an answer is pending, and which ids are accepted.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { recordedRequests, setFaults } from '../../../../dev/backend/msw';
import { MethodChannelUtil } from '../../../common/method-channel-util';
import { installTestApp } from '../../../test-support/test-app';
import { MeetingDocumentsController } from './meeting-documents-controller';

const host = installTestApp();
const LATEST = '/tavla/web/accessory/latest';
/**
 * Returns the bodies in the order sent, so comparing the whole array also checks the order of the
 * types.
 */
const asked = () =>
  recordedRequests()
    .filter((r) => r.path === LATEST)
    .map((r) => r.body);

async function loaded(types: number[], getData: string) {
  host.replies.getData = getData;
  const c = new MeetingDocumentsController(types);
  c.onInit();
  // Waits for the end of loading, not for rows, so it also suits a customer with fewer documents
  // than types.
  await waitFor(() => expect(c.loadFinished).toBe(true));
  return c;
}

describe('MeetingDocumentsController', () => {
  it('asks 62, then 63, never together, and titles the rows', async () => {
    const c = await loaded([62, 63], '{"customerId":9}');
    expect(asked()).toEqual([
      { accessoryType: 62, resourceId: 9 },
      { accessoryType: 63, resourceId: 9 },
    ]);
    expect(c.meetingList.map((d) => d.titleName)).toEqual(['项目开工会', '方案评审会']);
  });

  it('shows the one type a customer has', async () => {
    // Two types are asked for but only one row may appear, without a blank row for the other.
    const c = await loaded([62, 63], '{"customerId":10}');
    expect(c.meetingList.map((d) => d.titleName)).toEqual(['方案评审会']);
  });

  it('ends loading on a dropped request, keeps the rows, and loads again on a pull', async () => {
    const c = await loaded([61], '{"customerId":9}');
    expect(c.meetingList).toHaveLength(1);
    // Set after the first load and for one request only, so the first refresh fails and the second
    // succeeds.
    setFaults({ mode: 'drop', pathPrefix: LATEST, times: 1 });
    await c.onRefresh();
    expect([c.isLoading, c.loadFinished, c.meetingList.length]).toEqual([false, true, 1]);
    await c.onRefresh();
    // The first load, the dropped refresh and the successful one make three.
    expect(asked()).toHaveLength(3);
  });

  it('replaces the rows for the customer of a later "refreshData", the earlier answers dropped', async () => {
    // Starts without a customer, so the rows can come only from the calls dispatched below.
    host.replies.getData = '{"customerId":null}';
    const c = new MeetingDocumentsController([62, 63]);
    c.onInit();
    // Only the first request is slowed, so the answer for customer 9 would arrive after the one
    // for customer 10 and could overwrite it.
    setFaults({ mode: 'slow', delayMs: 300, pathPrefix: LATEST, times: 1 });
    MethodChannelUtil.util.dispatch({ method: 'refreshData', arguments: '{"customerId":9}' });
    MethodChannelUtil.util.dispatch({ method: 'refreshData', arguments: '{"customerId":10}' });
    // Longer than the 300 ms delay, so a late answer has had its chance to do damage before the
    // rows are checked.
    await new Promise((r) => setTimeout(r, 500));
    expect(c.meetingList.map((d) => String(d.resourceId))).toEqual(['10']);
    c.dispose();
    // The channel object is shared, so a handler left behind would go on receiving calls for a
    // disposed controller.
    expect(MethodChannelUtil.util.handlerCount('refreshData')).toBe(0);
  });

  it('takes a document whose code 200 came as a number', async () => {
    setFaults({ mode: 'code', code: 200, pathPrefix: LATEST });
    const c = await loaded([61], '{"customerId":9}');
    expect(c.meetingList).toHaveLength(1);
  });

  it.each([
    ['9.5 is no id: nothing is asked', '{"customerId":9.5}', null, []],
    ['a text id is the id', '{"customerId":"9"}', 9, [{ accessoryType: 61, resourceId: 9 }]],
  ])('%s', async (_name, data, customerId, requested) => {
    host.replies.getData = data;
    const c = new MeetingDocumentsController([61]);
    c.onInit();
    // With 9.5 the expected outcome is no customer and no request, which could already hold before
    // the host has answered. Waiting for the answer first keeps that case from passing too early.
    await waitFor(() => expect(c.host).toBe('answered'));
    await waitFor(() => expect([c.customerId, asked()]).toEqual([customerId, requested]));
    c.dispose();
  });
});
