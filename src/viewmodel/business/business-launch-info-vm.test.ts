/*
 * Checks that `LaunchInfoVM` fills its plan and project lists only for the opportunity it
 * currently holds. The tests do not await `init`; they set the order of the answers with delays
 * and then poll or sleep until the answers are in.
 */
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { backendHandlers, resetBackend } from '../../../dev/backend/msw';
import { HttpRequest } from '../../net/http-request';
import { HttpUtils } from '../../net/http-utils';
import { LastInterceptor } from '../../net/last-interceptor';
import { hostBridge } from '../../platform/host/bridge';
import { LaunchInfoVM } from './business-launch-info-vm';

const API = 'http://api.test/tavla/web';
const server = setupServer(...backendHandlers('http://api.test'));

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Replaces the native bridge, so a call to it resolves to null without a host app.
  vi.spyOn(hostBridge, 'invoke').mockResolvedValue(null);
  HttpRequest.reset();
  HttpUtils.init(API, [new LastInterceptor()]);
});
afterEach(() => {
  server.resetHandlers();
  resetBackend();
});
afterAll(() => server.close());

/** Answers both endpoints after `ms`, with one row named after the requested id. */
function answerAfter(ms: (id: string) => number) {
  // Both endpoints give the same row: the plan checks read `signCompany`, the project checks
  // `adsProgramName`, and either shows which request filled the list.
  for (const path of ['/business/release-plan', '/business/release-project']) {
    server.use(
      http.post(`${API}${path}`, async ({ request }) => {
        const { businessId } = (await request.json()) as { businessId: string };
        await new Promise((r) => setTimeout(r, ms(businessId)));
        return HttpResponse.json({
          code: '200',
          msg: '',
          data: [{ signCompany: businessId, adsProgramName: businessId }],
        });
      }),
    );
  }
}

describe('LaunchInfoVM', () => {
  it('a slow answer for the previous opportunity never fills the lists of the next', async () => {
    // The first request takes 60 ms and the second 5 ms, so the answers arrive in reverse order.
    answerAfter((id) => (id === '1' ? 60 : 5));
    const vm = new LaunchInfoVM();
    vm.init('1');
    vm.init('2');
    await vi.waitFor(() => expect(vm.releaseProjectList).toHaveLength(1));
    // Outlasts the 60 ms answer; without this wait the checks would run before the late answer
    // could do damage.
    await new Promise((r) => setTimeout(r, 80));
    expect(vm.releasePlanList.map((p) => p.signCompany)).toEqual(['2']);
    expect(vm.releaseProjectList.map((p) => p.adsProgramName)).toEqual(['2']);
  });

  it('an answer that arrives after clearData is dropped', async () => {
    answerAfter(() => 20);
    const vm = new LaunchInfoVM();
    vm.init('1');
    vm.clearData();
    // The answer needs 20 ms, so after 50 ms empty lists mean it was dropped and not merely
    // pending.
    await new Promise((r) => setTimeout(r, 50));
    expect(vm.releasePlanList).toEqual([]);
    expect(vm.releaseProjectList).toEqual([]);
  });

  it('clearData of another opportunity leaves the lists alone; of its own it empties them', async () => {
    answerAfter(() => 1);
    const vm = new LaunchInfoVM();
    vm.init('2');
    await vi.waitFor(() => expect(vm.releaseProjectList).toHaveLength(1));
    // The id differs from the held '2', so the call changes nothing; the matching id below clears
    // both lists and the held id.
    vm.clearData('1');
    expect([vm.businessId, vm.releaseProjectList.length]).toEqual(['2', 1]);
    vm.clearData('2');
    expect([vm.businessId, vm.releaseProjectList.length, vm.releasePlanList.length]).toEqual([null, 0, 0]);
  });
});
