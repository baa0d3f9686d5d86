/*
 * Tests the more sheet through the whole detail screen: the cells a status gives, where shortcuts,
 * closing and editing lead, and when reopening is refused or goes on. A case serves one record
 * with chosen overrides, opens the detail, clicks the more button and then checks the page, the
 * top route, the toasts or the recorded host calls. Reopening is covered at both of its gates, the
 * local checks and the server's pre-check, whose answer a test installs before it opens the sheet.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { NativeAppPath } from '../../../common/native-app-path';
import { appNavigator } from '../../../platform/navigation/navigator';
import {
  answerDetails,
  businessJson,
  installDetailBackend,
  ORIGIN,
  openDetail,
  openUrls,
  server,
  USER_ID,
} from './business-detail-test-kit';

/**
 * Called at module level because it registers the `beforeEach` that renews the registry, the user
 * and the request log. The kit object stays the same; its `registry` field is replaced.
 */
const kit = installDetailBackend();

async function openSheet(over: Record<string, unknown>) {
  answerDetails([businessJson(over)]);
  await openDetail(kit, { businessId: 42 });
  // A filled amount shows that the record has arrived. The sheet fixes its cells when it opens, so
  // opening it without a record would give the default edit and close cells whatever `over` says.
  await waitFor(() => expect(screen.getByTestId('detail-amount')).not.toBeEmptyDOMElement());
  fireEvent.click(screen.getByRole('button', { name: '更多' }));
  await screen.findByText('回到主页');
}

/**
 * Labels in document order; a blank cell counts as an empty entry, so the padding is compared too.
 */
const cells = () =>
  [...document.querySelectorAll('.business-more-cell')].map((c) =>
    c.classList.contains('business-more-blank') ? '' : c.textContent,
  );
const SHORTCUTS = ['回到主页', '消息', '工作台', '屿知识', '我的'];

describe('more sheet', () => {
  // Actions and blanks fill one row of five: 1 + 4 for status 2, 2 + 3 for status 1. Status 3 has
  // no such row, and null takes the same default as 1.
  it.each([
    [2, ['重启商机', '', '', '', '', ...SHORTCUTS]],
    [3, SHORTCUTS],
    [1, ['编辑商机', '关闭商机', '', '', '', ...SHORTCUTS]],
    [null, ['编辑商机', '关闭商机', '', '', '', ...SHORTCUTS]],
  ])('status %s offers %j', async (businessStatus, expected) => {
    await openSheet({ businessStatus });
    expect(cells()).toEqual(expected);
    // Holds for every status, because the last five cells are the shortcuts and blanks have no
    // picture.
    const large = document.querySelectorAll('.business-more-picture-large');
    expect(large).toHaveLength(5);
  });

  it('a blank cell does nothing; a shortcut closes the sheet and opens the host screen', async () => {
    await openSheet({ businessStatus: 1 });
    fireEvent.click(document.querySelector('.business-more-blank') as Element);
    expect(screen.getByText('回到主页')).toBeInTheDocument();
    fireEvent.click(screen.getByText('消息'));
    // Checked without waiting: the tap closes the sheet before it runs the action.
    expect(screen.queryByText('回到主页')).toBeNull();
    expect(openUrls(kit)).toEqual([{ url: NativeAppPath.BUSINESS_GO_MESSAGE, params: {} }]);
  });

  it('"关闭商机" pushes the closing page with the id; "编辑商机" the form with the record', async () => {
    await openSheet({ businessStatus: 1 });
    fireEvent.click(screen.getByText('关闭商机'));
    expect(appNavigator.top?.name).toBe('/close_business');
    expect(appNavigator.top?.args).toEqual({ businessId: 42 });
    // Returns to the detail screen for the second half. The first tap closed the sheet, so it has
    // to be opened again.
    act(() => {
      appNavigator.pop();
    });
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    fireEvent.click(await screen.findByText('编辑商机'));
    expect(appNavigator.top?.name).toBe('/business_add');
    // The code is not among the arguments of the closing page, so finding it here shows that the
    // record itself was passed.
    expect((appNavigator.top?.args as Record<string, unknown> | undefined)?.businessCode).toBe(
      'SJ202600000042',
    );
  });

  // The default record belongs to the user, as does its customer, and has publicFlag 0, so each
  // row breaks a single condition.
  it.each([
    ['a customer in the public pool', { publicFlag: 1 }, '该客户为公共池客户，请先打捞后再重启商机'],
    ['a customer without an owner', { customerBelongUserId: null }, '您不是当前商机的跟进人，不支持重启商机'],
    [
      'an opportunity of someone else',
      { belongUserId: USER_ID + 1 },
      '您不是当前商机的跟进人，不支持重启商机',
    ],
  ])('reopen of %s is refused here', async (_, over, toast) => {
    await openSheet({ businessStatus: 2, ...over });
    fireEvent.click(screen.getByText('重启商机'));
    // No waiting here either, as these refusals are decided without the server.
    expect(kit.toasts).toEqual([toast]);
    expect(appNavigator.top?.name).toBe('/business_detail');
  });

  it('a refused pre-check shows "提示" with the message and a one-button dialog', async () => {
    // The refusal is the code in the body; the HTTP answer itself has status 200.
    server.use(
      http.get(`${ORIGIN}/tavla/web/business/reopen/apply/pre-check`, () =>
        HttpResponse.json({ code: '500', msg: '该商机已在重启审批中', data: null }),
      ),
    );
    await openSheet({ businessStatus: 2 });
    fireEvent.click(screen.getByText('重启商机'));
    const dialog = await screen.findByRole('dialog', { name: '温馨提示' });
    expect(dialog).toHaveTextContent('该商机已在重启审批中');
    expect(kit.toasts).toContain('提示该商机已在重启审批中');
    // The dialog is opened with `isSingle`, so it must offer no way to cancel.
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(screen.queryByRole('dialog', { name: '温馨提示' })).toBeNull();
  });

  it('an accepted pre-check pushes the reopen page', async () => {
    server.use(
      http.get(`${ORIGIN}/tavla/web/business/reopen/apply/pre-check`, () =>
        HttpResponse.json({ code: '200', msg: '', data: null }),
      ),
    );
    await openSheet({ businessStatus: 2 });
    fireEvent.click(screen.getByText('重启商机'));
    await waitFor(() => expect(appNavigator.top?.name).toBe('/restart_business'));
    expect(appNavigator.top?.args).toEqual({
      businessId: 42,
      businessName: '悦享茶饮(北京分公司)夏季新品投放',
    });
  });
});
