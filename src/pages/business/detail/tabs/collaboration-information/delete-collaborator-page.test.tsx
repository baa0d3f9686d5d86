/*
 * Drives the delete sheet through the real detail screen and checks what is sent, which toasts
 * appear and when the sheet closes. Each test opens the tab with one collaborator row, taps its
 * delete button and works on the sheet that appears. Requests are counted by path: PATH for loads
 * of the tab, APPLY for delete requests. Uploads are replaced by promises that the test settles
 * itself, so their order and timing are under its control. Several tests sleep on real timers to
 * prove that something does not happen.
 */
import { MASK_OPEN_GUARD_MS } from '@tavla/ui-kit';
import { HVUploadTool } from '@tavla/upload-kit';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../../../platform/navigation/navigator';
import { installDetailBackend, ORIGIN, sent, server } from '../../business-detail-test-kit';
import { openSupportTab, PATH, supporter } from './collaborators-test-kit';

/**
 * Shared by all the tests here; kit.toasts is compared as a whole list, so one toast too many
 * fails a test as surely as a missing one.
 */
const kit = installDetailBackend();
const APPLY = '/business/supporter/delete/apply';

/** The sheet with a reason, sent and accepted; the tab has loaded once. */
async function fileAccepted() {
  // Registered before the sheet opens, so the answer is ready whenever submit is tapped.
  accepted();
  const sheet = await openSheet();
  // Waiting for the first load fixes the baseline: callers read a second PATH request as the
  // reload after the delete.
  await waitFor(() => expect(sent(PATH)).toHaveLength(1));
  typeReason(sheet, '调岗');
  submit(sheet);
  await waitFor(() => expect(kit.toasts).toEqual(['删除申请已提交']));
}

/**
 * The id is above 2^53 - 1 (9007199254740991), so a step that turned it into a number would change
 * its digits and fail the body check.
 */
async function openSheet(row: Record<string, unknown> = {}) {
  const panel = await openSupportTab(kit, [supporter({ supporterId: 12345678901234567891n, ...row })]);
  fireEvent.click(await within(panel).findByRole('button', { name: '删除' }));
  return screen.findByTestId('delete-collaborator');
}

const typeReason = (sheet: HTMLElement, text: string) =>
  fireEvent.input(within(sheet).getByPlaceholderText('请填写删除原因'), { target: { value: text } });

const submit = (sheet: HTMLElement) => fireEvent.click(within(sheet).getByRole('button', { name: '提交' }));

/** Uploads that end when the test says so, each with the address it is given. */
function heldUploads() {
  // Holds one resolver per started upload, in start order. Calling pending[1] before pending[0]
  // makes the second file finish first.
  const pending: Array<(url: string) => void> = [];
  vi.spyOn(HVUploadTool.tool, 'uploadFiles').mockImplementation(
    () => new Promise<string[]>((resolve) => pending.push((url) => resolve([url]))),
  );
  return pending;
}

const pick = (sheet: HTMLElement, name = 'a.pdf') =>
  fireEvent.change(within(sheet).getByTestId('attachment-input'), {
    target: { files: [new File(['x'], name)] },
  });

function answerApply(reply: () => Response | Promise<Response>) {
  server.use(http.post(`${ORIGIN}/tavla/web${APPLY}`, reply));
}

const accepted = () =>
  answerApply(() => HttpResponse.json({ code: '200', msg: '删除申请已提交', data: null }));

describe('delete-collaborator sheet', () => {
  it('the second tap of a double tap on 删除 lands on the mask and keeps the sheet; a later tap outside closes it', async () => {
    await openSheet();
    // This tap comes right after the sheet appears, inside the guard time, so the mask must ignore
    // it. The 50 ms pause gives a wrong close time to show.
    fireEvent.click(screen.getByTestId('sheet-mask'));
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByTestId('delete-collaborator')).toBeInTheDocument();
    // Together with the 50 ms above, this wait takes the next tap past the guard time.
    await new Promise((r) => setTimeout(r, MASK_OPEN_GUARD_MS));
    fireEvent.click(screen.getByTestId('sheet-mask'));
    await waitFor(() => expect(screen.queryByTestId('delete-collaborator')).toBeNull());
    expect(sent(APPLY)).toHaveLength(0);
  });

  it('shows the type and refuses an empty or blank reason without sending', async () => {
    const sheet = await openSheet();
    expect(within(sheet).getByText('删除协作人')).toBeInTheDocument();
    expect(within(sheet).getByText('方案支持')).toBeInTheDocument();
    // The first submit meets a reason that was not yet typed, the second one made of three spaces.
    // Each is refused with its own toast, hence two equal entries below.
    submit(sheet);
    typeReason(sheet, '   ');
    submit(sheet);
    await new Promise((r) => setTimeout(r, 30));
    expect(kit.toasts).toEqual(['请填写删除原因', '请填写删除原因']);
    expect(sent(APPLY)).toHaveLength(0);
  });

  it('sends the id digit for digit, null attachments and the reason as typed; one request per double tap', async () => {
    accepted();
    const sheet = await openSheet();
    typeReason(sheet, ' 调岗 ');
    submit(sheet);
    // Falls while the first request is still running, so the tap guard must swallow it.
    submit(sheet);
    await waitFor(() => expect(sent(APPLY)).toHaveLength(1));
    expect(sent(APPLY)[0].body).toEqual({
      supporterId: 12345678901234567891n,
      accessories: null,
      applyReason: ' 调岗 ',
    });
    // toEqual ignores the order of keys, so the order in which the body is written is checked
    // separately.
    expect(Object.keys(sent(APPLY)[0].body as object)).toEqual(['supporterId', 'accessories', 'applyReason']);
    await waitFor(() => expect(kit.toasts).toEqual(['删除申请已提交']));
    // The request has been answered, but the sheet is still waiting to close; a tap in that gap
    // must not file the removal twice.
    submit(sheet);
    await new Promise((r) => setTimeout(r, 50));
    expect(sent(APPLY)).toHaveLength(1);
  });

  it('after "200" closes about two seconds later and reloads the tab once', async () => {
    await fileAccepted();
    // 1.5 seconds is short of the two-second wait, so the sheet must still be there and the tab
    // not yet reloaded. The next check allows up to 1.5 seconds more for the close.
    await new Promise((r) => setTimeout(r, 1500));
    expect(screen.getByTestId('delete-collaborator')).toBeInTheDocument();
    expect(sent(PATH)).toHaveLength(1);
    await waitFor(() => expect(screen.queryByTestId('delete-collaborator')).toBeNull(), { timeout: 1500 });
    await waitFor(() => expect(sent(PATH)).toHaveLength(2));
    // Leaves room for an unwanted second reload before counting again.
    await new Promise((r) => setTimeout(r, 50));
    expect(sent(PATH)).toHaveLength(2);
  });

  it('a sheet closed during the wait stays closed, leaves the screen under it, and reloads once', async () => {
    await fileAccepted();
    // Closes the sheet by hand during the wait. The reload must then come from this close.
    act(() => {
      appNavigator.tryPop();
    });
    await waitFor(() => expect(sent(PATH)).toHaveLength(2));
    // Outlasts the two-second wait. If the delayed close still popped a route, it would take the
    // detail screen away, and the name check below would fail.
    await new Promise((r) => setTimeout(r, 2200));
    expect(appNavigator.top?.name).toBe('/business_detail');
    expect(sent(PATH)).toHaveLength(2);
  });

  it.each([
    ['an error code', () => HttpResponse.json({ code: '500', msg: '协作人不存在' }), '协作人不存在'],
    ['a refusal', () => HttpResponse.json({ code: '500', msg: '删除失败' }), '删除失败'],
    [
      'a broken body',
      () => new HttpResponse('{"code":"200",', { headers: { 'content-type': 'application/json' } }),
      '出错啦，请稍后再试~',
    ],
    ['a dropped connection', () => HttpResponse.error(), '出错啦，请稍后再试~'],
  ])(
    '%s: one toast, the sheet stays with its input and sends again on the next tap',
    async (_, reply, toast) => {
      // The reply function runs for each request, so the second submit fails in the same way as
      // the first. The broken body claims code 200 but is cut off, so it fails while being parsed.
      answerApply(reply);
      const uploads = heldUploads();
      const sheet = await openSheet();
      pick(sheet);
      act(() => uploads[0]('https://obs.test/u/proof.png'));
      await waitFor(() => expect(within(sheet).getAllByTestId('attachment-cell')).toHaveLength(1));
      typeReason(sheet, '调岗');
      submit(sheet);
      await waitFor(() => expect(kit.toasts).toEqual([toast]));
      // Longer than the wait that follows a success, so a sheet that closed itself after a failure
      // would be gone by now.
      await new Promise((r) => setTimeout(r, 2200));
      // Compares the element itself: a sheet that was closed and opened again would be a different
      // node.
      expect(screen.getByTestId('delete-collaborator')).toBe(sheet);
      expect(within(sheet).getByPlaceholderText('请填写删除原因')).toHaveValue('调岗');
      expect(within(sheet).getAllByTestId('attachment-cell')).toHaveLength(1);
      expect(sent(PATH)).toHaveLength(1);
      submit(sheet);
      await waitFor(() => expect(sent(APPLY)).toHaveLength(2));
    },
    8000,
  );

  it('attachments: running uploads count toward three, completion order is kept, all removed sends []', async () => {
    const uploads = heldUploads();
    const sheet = await openSheet();
    pick(sheet);
    pick(sheet);
    pick(sheet);
    // three uploads running: no tile for a fourth
    expect(within(sheet).queryByText('上传附件')).toBeNull();
    // The uploads finish in the order second, first, third; the names in the request must follow
    // that order and not the order of picking.
    act(() => uploads[1]('https://obs.test/u/report.final.pdf'));
    act(() => uploads[0]('https://obs.test/u/first.png'));
    act(() => uploads[2]('https://obs.test/u/third.doc'));
    await waitFor(() => expect(within(sheet).getAllByTestId('attachment-cell')).toHaveLength(3));
    expect(within(sheet).queryByText('上传附件')).toBeNull();
    typeReason(sheet, '调岗');
    answerApply(() => HttpResponse.json({ code: '500', msg: '稍后再试' }));
    submit(sheet);
    await waitFor(() => expect(sent(APPLY)).toHaveLength(1));
    const body = sent(APPLY)[0].body as { accessories: Array<Record<string, unknown>> };
    expect(body.accessories.map((a) => a.accessoryName)).toEqual([
      'report.final.pdf',
      'first.png',
      'third.doc',
    ]);
    // The name keeps every dot, while fileId is the part before the first one: report.final.pdf
    // gives report.
    expect(body.accessories[0]).toEqual({
      accessoryName: 'report.final.pdf',
      accessoryType: null,
      accessoryUrl: 'https://obs.test/u/report.final.pdf',
      fileId: 'report',
      resourceId: null,
    });
    await waitFor(() => expect(kit.toasts).toHaveLength(1));

    // Inside the sheet the buttons with this name belong to the attachments. Removing one of three
    // frees a place, so the upload tile returns.
    fireEvent.click(within(sheet).getAllByRole('button', { name: '删除' })[0]);
    expect(within(sheet).getByText('上传附件')).toBeInTheDocument();
    // The buttons are looked up anew in each round, because the list shrinks with every removal.
    while (within(sheet).queryAllByRole('button', { name: '删除' }).length > 0)
      fireEvent.click(within(sheet).getAllByRole('button', { name: '删除' })[0]);
    submit(sheet);
    await waitFor(() => expect(sent(APPLY)).toHaveLength(2));
    // A list that was filled and then emptied goes out as [], unlike one never touched, which goes
    // out as null.
    expect((sent(APPLY)[1].body as { accessories: unknown }).accessories).toEqual([]);
  });

  it('an upload that ends after its sheet closed joins no record; the next sheet starts empty', async () => {
    const uploads = heldUploads();
    const sheet = await openSheet();
    typeReason(sheet, '调岗');
    pick(sheet);
    act(() => {
      appNavigator.tryPop();
    });
    await waitFor(() => expect(screen.queryByTestId('delete-collaborator')).toBeNull());
    const panel = screen.getByRole('tabpanel', { name: '协作信息' });
    fireEvent.click(within(panel).getByRole('button', { name: '删除' }));
    const next = await screen.findByTestId('delete-collaborator');
    // Ends the first sheet's upload while the second sheet is open: the late file must not show up
    // in the new sheet or in its request.
    act(() => uploads[0]('https://obs.test/u/late.png'));
    await new Promise((r) => setTimeout(r, 30));
    expect(within(next).queryAllByTestId('attachment-cell')).toHaveLength(0);
    expect(within(next).getByPlaceholderText('请填写删除原因')).toHaveValue('');
    typeReason(next, '另一个');
    submit(next);
    await waitFor(() => expect(sent(APPLY)).toHaveLength(1));
    expect((sent(APPLY)[0].body as { accessories: unknown }).accessories).toBeNull();
  });
});
