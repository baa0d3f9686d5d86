/*
 * Renders single to-do cards from JSON rows and checks the buttons they offer, the addresses their
 * taps send to the host and the lines they show. A sign-in before each test puts the token and the
 * permission codes into shared static fields; a test may sign in again to change them. The usual
 * path is sign in, build a row, render it, tap, then read the host calls and toasts that the test
 * app has recorded. Addresses are compared as whole strings, so the order of their query
 * parameters counts.
 */
import { Statistics } from '@tavla/statistic-kit';
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TodoListModel } from '../../data/franchisee/franchisee-records';
import { InitialData } from '../../models/initial-data';
import { parseJson, readObject } from '../../models/json-reader';
import { UserInfo } from '../../models/user-info';
import { installTestApp } from '../../test-support/test-app';
import { Item } from './item';

/**
 * The assertions compare whole lists, so they hold only while the recorded calls and toasts start
 * empty in each test.
 */
const kit = installTestApp();
/**
 * The host part has to match the h5Domain that signIn sets; the expected addresses are this prefix
 * plus a route.
 */
const H5 = 'https://h5.test/orvane/tindra-h5/#';
const ALL_CODES = [
  'alliance.offerapprove.add',
  'alliance.offerapprove.add.tosign',
  'alliance.offerapprove.list.shareapprove',
  'alliance.signapprove.add',
  'alliance.signapprove.list.shareapprove',
  'alliance.signapprove.list.toarchive',
];

/**
 * Replaces the signed-in user for whatever runs next, even between two taps on one rendered card.
 * Null leaves "menuCodeList" out of the data altogether, while an empty array sends a list without
 * codes; neither grants a button.
 */
function signIn(codes: string[] | null, token = 'tok-1') {
  const data = {
    h5Domain: 'https://h5.test',
    userInfo: { token, name: '陈 志强', userNo: 'AL020031', isAlliance: true },
    ...(codes ? { menuCodeList: codes } : {}),
  };
  // The trip through JSON text makes the data pass through the fromJson reader instead of being
  // assigned as a hand-made object.
  InitialData.data = readObject(parseJson(JSON.stringify(data)), InitialData.fromJson);
  // UserInfo.info is a separate static field, and _shareapprove takes the name and the user number
  // from it, so it has to be set along with InitialData.
  UserInfo.info = InitialData.data.userInfo ?? new UserInfo();
}

/** A row from JSON text, so big ids arrive as the HTTP layer reads them. */
const row = (fields: Record<string, unknown>, busId = '880100') =>
  readObject(
    parseJson(`{"busId": ${busId}, "id": 990100, "brandName": "蜀味坊", ${JSON.stringify(fields).slice(1)}`),
    TodoListModel.fromJson,
  );

const calls = (method: string) => kit.hostCalls.filter((c) => c.method === method).map((c) => c.args);
const opened = () => calls('openUrl') as { url: string; params: Record<string, unknown> }[];
/**
 * Uses the query form, which gives an empty list where the get form would throw, so a card without
 * buttons compares equal to []. The order is that of the DOM, left to right.
 */
const buttonTexts = () => screen.queryAllByRole('button').map((b) => b.textContent);
const clicks = () => vi.mocked(Statistics.onEventClick).mock.calls.map(([code]) => code);

beforeEach(() => {
  // The stub returns a promise because _toApproval hands the result to runReported; clicks() reads
  // the event codes back from this same spy.
  vi.spyOn(Statistics, 'onEventClick').mockResolvedValue(undefined);
  signIn(ALL_CODES);
});

describe('Item buttons and addresses', () => {
  // A row is auditType (kind), quertype (0 awaits the user, 1 is the user's own) and status. For
  // example 2/0/2 equals the inApproval code of kind 2, so the state is awaitingMe, the button is
  // "去审批" and _toApproval puts busId 880100 into applyId and id 990100 into auditId. Status 9 does
  // no harm to the special price, whose kind alone decides. A status given as the text '4' counts
  // like the number 4.
  it.each([
    [
      'awaiting me, quotation',
      { auditType: 1, quertype: 0, status: 2 },
      '去审批',
      '/quotationApproval/approval/880100/990100?token=tok-1',
    ],
    [
      'awaiting me, signing',
      { auditType: 2, quertype: 0, status: 2 },
      '去审批',
      '/signApproval/approval?token=tok-1&applyId=880100&auditId=990100',
    ],
    [
      'awaiting me, filing',
      { auditType: 3, quertype: 0, status: 5 },
      '去审批',
      '/filingApproval/approval?token=tok-1&approveSignId=880100&auditId=990100',
    ],
    [
      'special price, any state',
      { auditType: 4, quertype: 1, status: 9 },
      '去审批',
      '/specialPriceApproval/detail/880100/990100?token=tok-1',
    ],
    [
      'awaiting me, change',
      { auditType: 5, quertype: 0, status: 10 },
      '去审批',
      '/changeSignApproval/approval/880100/990100?token=tok-1',
    ],
    [
      'rejected quotation',
      { auditType: 1, quertype: 1, status: 3 },
      '重新发起',
      '/quotationApproval/add?token=tok-1&applyId=880100&isResubmit=1',
    ],
    [
      'rejected signing',
      { auditType: 2, quertype: 1, status: 3 },
      '重新发起',
      '/signApproval/add?token=tok-1&applyId=880100&isResubmit=true',
    ],
    [
      'rejected filing',
      { auditType: 3, quertype: 1, status: 7 },
      '重新发起',
      '/filingApproval/add?token=tok-1&applyId=880100&approveSignId=880100&isEdit=true',
    ],
    [
      'rejected change',
      { auditType: 5, quertype: 1, status: 3 },
      '重新发起',
      '/changeSignApproval/change/880100?token=tok-1&isResubmit=true',
    ],
    [
      'approved quotation, text status',
      { auditType: 1, quertype: 1, status: '4' },
      '分享审批单',
      '/quotationApproval/shareDetail/880100?token=tok-1&showShare=1&shareUserName=%E9%99%88%20%E5%BF%97%E5%BC%BA&shareUserCode=AL020031',
    ],
    [
      'approved quotation',
      { auditType: 1, quertype: 1, status: 4 },
      '去签约',
      '/signApproval/add?token=tok-1&busId=880100',
    ],
    [
      'approved signing',
      { auditType: 2, quertype: 1, status: 4 },
      '去归档',
      '/filingApproval/add?token=tok-1&applyId=880100',
    ],
    [
      'approved order-form signing',
      { auditType: 2, quertype: 1, status: 4, signType: 'dic-business-opportunity-type-001' },
      '关联定版单',
      '/signApproval/add?token=tok-1&frameId=880100',
    ],
  ])('%s: "%s" opens its page', (_name, fields, button, address) => {
    render(<Item model={row(fields)} />);
    fireEvent.click(screen.getByRole('button', { name: button }));
    // One entry also proves that the tap did not reach the card beneath: for a rejected quotation
    // a bubbling click could open the detail page as well.
    expect(opened()).toEqual([{ url: H5 + address, params: {} }]);
  });

  // Covers where permission matters and where it does not: special price, filing, reminder and
  // order-form link need no code. Filing with status 4 matches neither of its codes, 5 and 7, and
  // the approved state exists for kinds 1 and 2 alone, so it gets no button. Text in auditType or
  // quertype makes the kind null, unlike text in status.
  it.each([
    ['approved quotation', { auditType: 1, quertype: 1, status: 4 }, ALL_CODES, ['分享审批单', '去签约']],
    ['approved quotation without codes', { auditType: 1, quertype: 1, status: 4 }, null, []],
    ['approved signing', { auditType: 2, quertype: 1, status: 4 }, ALL_CODES, ['分享审批单', '去归档']],
    [
      'approved order-form signing without codes',
      { auditType: 2, quertype: 1, status: 4, signType: 'dic-business-opportunity-type-001' },
      null,
      ['关联定版单'],
    ],
    ['quotation awaiting me without its code', { auditType: 1, quertype: 0, status: 2 }, [], []],
    ['special price without codes', { auditType: 4, quertype: 0, status: 1 }, null, ['去审批']],
    ['mine in approval', { auditType: 3, quertype: 1, status: 5 }, null, ['去催办']],
    ['filing "approved" has no such state', { auditType: 3, quertype: 1, status: 4 }, ALL_CODES, []],
    ['kind 6', { auditType: 6, quertype: 0, status: 2 }, ALL_CODES, []],
    ['kind as text', { auditType: '1', quertype: 0, status: 2 }, ALL_CODES, []],
    ['quertype as text', { auditType: 4, quertype: '0', status: 2 }, ALL_CODES, []],
    ['status not an integer', { auditType: 1, quertype: 0, status: '2.5' }, ALL_CODES, []],
  ])('%s: %j', (_name, fields, codes, buttons) => {
    signIn(codes);
    render(<Item model={row(fields)} />);
    expect(buttonTexts()).toEqual(buttons);
  });

  it('a row of an unknown kind shows no tag, and its tap opens nothing', () => {
    render(<Item model={row({ auditType: 7, quertype: 0, status: 2 })} />);
    fireEvent.click(screen.getByTestId('fh-item'));
    // Each of the five tag texts ends in one of these two words, so a single pattern rules them
    // all out.
    expect(screen.queryByText(/审批|申请/)).toBeNull();
    expect(opened()).toEqual([]);
  });

  it('statistics go with the approvals of kinds 1 to 3 only', () => {
    // Each pair is a kind with a status that yields "去审批"; the waiting code differs by kind, 2 for
    // quotation and signing, 5 for filing, 10 for change.
    for (const [auditType, status] of [
      [1, 2],
      [2, 2],
      [3, 5],
      [4, 1],
      [5, 10],
    ]) {
      const { unmount } = render(<Item model={row({ auditType, quertype: 0, status })} />);
      fireEvent.click(screen.getByRole('button', { name: '去审批' }));
      // Without this the earlier cards would stay on screen and getByRole would find several
      // buttons of the same name.
      unmount();
    }
    expect(clicks()).toEqual([
      'backlog_qutation_approval_clik',
      'backlog_sign_approval_clik',
      'backlog_archive_approval_clik',
    ]);
    // Kinds 4 and 5 open their pages as well; they merely have no entry in APPROVAL_CLICKS.
    expect(opened()).toHaveLength(5);
  });

  it('a busId beyond 2^53 enters the address exactly; the next tap carries the new token', () => {
    // The id is given as text and lands unquoted in the JSON. A number literal would already be
    // rounded here, as doubles of this size lie 1024 apart.
    render(<Item model={row({ auditType: 5, quertype: 1, status: 3 }, '9007199254740993123')} />);
    fireEvent.click(screen.getByTestId('fh-item'));
    // Signs in again without a new render: the second address must still carry tok-2, because
    // openAlliance builds it inside the callback at the tap.
    signIn(ALL_CODES, 'tok-2');
    fireEvent.click(screen.getByRole('button', { name: '重新发起' }));
    expect(opened().map((o) => o.url)).toEqual([
      `${H5}/changeSignApproval/detail/9007199254740993123/990100?token=tok-1`,
      `${H5}/changeSignApproval/change/9007199254740993123?token=tok-2&isResubmit=true`,
    ]);
  });

  // The second column is raw JSON, hence the inner quotes around the path. rowId throws for a
  // value that toId turns into null, so text such as 1/../x cannot become a part of the address.
  it.each([
    ['a fraction', '12.5'],
    ['null', 'null'],
    ['a path', '"1/../x"'],
  ])('a busId that is %s opens nothing and is reported', (_name, busId) => {
    render(<Item model={row({ auditType: 1, quertype: 0, status: 2 }, busId)} />);
    fireEvent.click(screen.getByRole('button', { name: '去审批' }));
    expect(opened()).toEqual([]);
    expect(calls('reportException')).toHaveLength(1);
    expect(kit.toasts).toEqual(['出错啦，请稍后再试~']);
  });
});

describe('Item details and reminder', () => {
  // A null address means that the tap opens nothing. _viewDetail tests filing by kind alone, while
  // quotation and signing also have to be the user's own, in approval or rejected. The filing
  // address ends with the token because its query places TOKEN after the ids.
  it.each([
    [
      'filing, any state',
      { auditType: 3, quertype: 0, status: 5 },
      '/filingApproval/detail?approveSignId=880100&auditId=990100&token=tok-1',
    ],
    [
      'quotation mine rejected',
      { auditType: 1, quertype: 1, status: 3 },
      '/quotationApproval/detail/880100/990100?token=tok-1',
    ],
    [
      'signing mine in approval',
      { auditType: 2, quertype: 1, status: 2 },
      '/signApproval/detail?token=tok-1&applyId=880100&auditId=990100',
    ],
    ['quotation awaiting me', { auditType: 1, quertype: 0, status: 2 }, null],
    ['special price', { auditType: 4, quertype: 0, status: 1 }, null],
  ])('a tap on %s', (_name, fields, address) => {
    render(<Item model={row(fields)} />);
    fireEvent.click(screen.getByTestId('fh-item'));
    expect(opened().map((o) => o.url)).toEqual(address ? [H5 + address] : []);
  });

  it('"去催办" calls the approver through the host, or says the number is hidden', () => {
    const { unmount } = render(
      <Item model={row({ auditType: 1, quertype: 1, status: 2, mobile: '13900001111' })} />,
    );
    fireEvent.click(screen.getByRole('button', { name: '去催办' }));
    unmount();
    render(<Item model={row({ auditType: 1, quertype: 1, status: 2 })} />);
    fireEvent.click(screen.getByRole('button', { name: '去催办' }));
    // The list holds the first tap alone: the second row has no mobile, so its tap ends in the
    // toast without a host call.
    expect(opened()).toEqual([{ url: 'halvon:///call/phone', params: { phone: '13900001111' } }]);
    expect(kit.toasts).toEqual(['当前审批人电话被隐藏']);
  });

  it('shows the lines of its state: the rejection and its reason', () => {
    render(
      <Item
        model={row({
          auditType: 2,
          quertype: 1,
          status: 3,
          signTypeName: '框架签约',
          auditRemark: null,
          applyTime: '2026-12-01',
        })}
      />,
    );
    expect(screen.getByText('蜀味坊(2026-12-01)')).toBeInTheDocument();
    expect(screen.getByText('签约审批')).toBeInTheDocument();
    // The sign type comes first because kind 2 shows it in any state. A null remark leaves the
    // label "拒绝原因：" standing with nothing after it, and there is no applicant line, as the row is
    // not awaiting the user.
    expect(screen.getAllByRole('paragraph').map((p) => p.textContent)).toEqual([
      '签约类型：框架签约',
      '审批拒绝',
      '拒绝原因：',
    ]);
  });
});
