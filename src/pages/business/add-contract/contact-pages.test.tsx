/*
 * Checks the contact picker and the new-contact form by rendering the real pages against a mock
 * backend and looking at the requests received, the toasts shown and the route on top. The field
 * checks are tested first, on plain records without a page. After that, tests open either the
 * picker, with the form registered as a route above it, or the form alone, and drive them with the
 * row, pick and fillForm helpers. Waiting uses real time, so tests that sit out the delay after a
 * success need longer timeouts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { setFaults } from '../../../../dev/backend/msw';
import { AddContractDTO } from '../../../data/business/add-contract-data';
import { ContractListVO } from '../../../data/business/contract-list-data';
import { eventBus } from '../../../services/event-bus';
import { AddContractEvent } from '../../../services/events';
import {
  installFormBackend,
  ORIGIN,
  openPage,
  sent,
  server,
  topRoute,
} from '../../../test-support/business-form-test-kit';
import { TimeUtils } from '../../../utils/time-utils';
import ContractListPage from '../contract-list/contract-list-page';
import { missingField } from './add-contract-controller';
import AddContractPage from './add-contract-page';

/**
 * The tests compare exact numbers of toasts and requests, which holds only if each one starts with
 * none recorded.
 */
const kit = installFormBackend();
/**
 * Both paths lack the "/tavla/web" prefix: `sent` takes them as they are, while faults and
 * handlers need the prefix added.
 */
const LIST = '/contact/list-by-customer';
const ADD = '/contact/add-contact';
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Climbs from the title to the whole row, so a test can click it or read its value. getByText
 * compares the full text, so "职务" does not also match "上级职务".
 */
const row = (title: string) => screen.getByText(title).closest('.hv-form-row') as HTMLElement;
/**
 * The query variant returns an empty list instead of throwing, so it can be polled before the rows
 * are there.
 */
const contactRows = () => screen.queryAllByTestId('contract-row');
const titles = () => contactRows().map((r) => r.querySelector('.contract-list-title')?.textContent);

/**
 * The default applies only to an undefined argument, so openPicker(null) really opens the picker
 * without a customer. The extra route lets its button reach the form.
 */
const openPicker = (customerId: number | null = 20231) =>
  openPage(
    '/contract_list',
    () => <ContractListPage />,
    { contactId: null, customerId },
    {
      more: [{ name: '/add_contract', builder: () => <AddContractPage /> }],
    },
  );

const openForm = (customerId: number | null = 20231) =>
  openPage('/add_contract', () => <AddContractPage />, { customerId });

async function pick(title: string, label: string) {
  await userEvent.click(row(title));
  // `hidden` also finds elements that are outside the accessibility tree, which the sheet may be
  // while it is being shown.
  const sheet = await screen.findByRole('listbox', { hidden: true });
  await userEvent.click(within(sheet).getByText(label));
  // Waits until the sheet has gone, otherwise the next pick could find this one and look for its
  // label in the wrong list.
  await waitFor(() => expect(screen.queryByRole('listbox', { hidden: true })).toBeNull());
}

/** Fills every required row; the KP level "管理层" asks for the superior too. */
async function fillForm() {
  await userEvent.type(screen.getByLabelText('姓名'), '钱多多');
  await userEvent.type(screen.getByLabelText('电话'), '021-5555');
  await userEvent.click(screen.getByRole('button', { name: '男' }));
  // The gender reaches the draft only after the dictionary has answered. Submitting before the
  // chip is pressed would be refused with the gender toast.
  await waitFor(() =>
    expect(screen.getByRole('button', { name: '男' })).toHaveAttribute('aria-pressed', 'true'),
  );
  await userEvent.type(screen.getByLabelText('部门'), '市场部');
  // The level must come first: without it both duty rows show a toast and open no sheet, and the
  // picks below would fail.
  await pick('KP级别', '管理层');
  await pick('职务', '市场总监');
  await userEvent.type(screen.getByLabelText('邮箱'), 'qian@example.com');
  await userEvent.type(screen.getByLabelText('上级姓名'), '孙总');
  await userEvent.type(screen.getByLabelText('上级部门'), '总经办');
  await pick('上级职务', '董事长');
}

describe('new-contact checks', () => {
  // The order of the keys matters: it is the order of the checks in missingField, and the test
  // below cuts the list by position.
  const filled = {
    contactName: '钱多多',
    mobile: '021',
    gender: 'dic-gender-type-001',
    department: '市场部',
    kpLevel: 'dic-kp-level-002',
    job: 'dic-kp-duty-004',
    email: 'q@e.com',
    parentName: '孙总',
    parentDepartment: '总经办',
    parentJob: 'dic-kp-duty-001',
  };
  it.each([
    ['contactName', '请输入姓名'],
    ['mobile', '请输入电话'],
    ['gender', '请选择性别'],
    ['department', '请输入部门'],
    ['kpLevel', '请选择kp级别'],
    ['job', '请选择职务'],
    ['email', '请输入邮箱'],
    ['parentName', '请输入上级姓名'],
    ['parentDepartment', '请输入上级部门'],
    ['parentJob', '请选择上级职务'],
  ])('without %s, or with it blank after trimming: "%s", before every later check', (key, toast) => {
    // Everything after the tested key is emptied as well. For "job", at index 5, the email and the
    // three superior fields are undefined too, so four later checks would also fail, and getting
    // the duty's toast proves that its check comes first.
    const keys = Object.keys(filled);
    const later = Object.fromEntries(keys.slice(keys.indexOf(key) + 1).map((k) => [k, undefined]));
    for (const value of [undefined, '', '  \n']) {
      // The tested key is spread last, so its blank value replaces the one from `filled`.
      const dto = new AddContractDTO({ ...filled, ...later, [key]: value });
      expect(missingField(dto, true)).toBe(toast);
    }
  });

  it('asks for the superior only while it is required', () => {
    // The three superior fields are blank in three ways, yet with `false` none of them counts. The
    // second expectation shows that a complete record passes with `true`.
    const dto = new AddContractDTO({
      ...filled,
      parentName: ' ',
      parentDepartment: undefined,
      parentJob: '',
    });
    expect(missingField(dto, false)).toBeNull();
    expect(missingField(new AddContractDTO(filled), true)).toBeNull();
  });
});

describe('contact-person picker', () => {
  it('asks for the customer\'s contacts and lists them in order, a missing value as "-"', async () => {
    openPicker();
    await waitFor(() => expect(contactRows()).toHaveLength(3));
    // The id is opened as a number but compared as a string, since query parameters are text. The
    // one-element list also proves that the picker loads once.
    expect(sent(LIST).map((r) => [r.method, r.query])).toEqual([['GET', { customerId: '20231' }]]);
    expect(titles()).toEqual(['李文静(13812345678)', '赵磊(13987654321)', '孙悦(13700002222)']);
    const lines = (i: number) =>
      [...contactRows()[i].querySelectorAll('.detail-tab-row')].map((l) => l.textContent);
    // The expected date goes through the date formatter instead of being written out, so the
    // result does not hang on the machine's time zone. The stored value is 8,000 days after the
    // epoch, in milliseconds.
    expect(lines(0)).toEqual([
      '职位：市场总监',
      `生日：${TimeUtils.getTimeFormat3(8_000 * 86_400_000)}`,
      '兴趣爱好：羽毛球',
    ]);
    expect(lines(1)).toEqual(['职位：-', '生日：-', '兴趣爱好：-']);
  });

  it('a tap pops the contact, marked; leaving empties the list', async () => {
    const { result } = openPicker();
    await waitFor(() => expect(contactRows()).toHaveLength(3));
    await userEvent.click(contactRows()[1]);
    // `result` settles with the value the page was popped with, here the tapped contact.
    const picked = (await result) as ContractListVO;
    expect(picked).toBeInstanceOf(ContractListVO);
    expect([picked.contactId, picked.contactName, picked.selected]).toEqual([800_002, '赵磊', true]);
    // the mark is the picker's own: the contact handed back carries the record's keys only
    expect(Object.keys(picked)).not.toContain('selected');
    // Reading picked.selected gave true above, yet neither the keys nor the JSON show it, so a
    // contact passed on or sent later does not carry the mark.
    expect(JSON.stringify(picked)).not.toContain('selected');
    expect(topRoute()).toBe('/list');
  });

  it.each(['error-code', 'broken-body', 'drop', 'status'] as const)(
    'a first load failing with %s shows the loading state, then the failure state without "添加联系人"; one retry lists them',
    async (mode) => {
      // `times: 1` breaks only the first load and lets the retry through. The delay of 60 ms keeps
      // the loading state up long enough to be found.
      setFaults({ mode, status: 500, pathPrefix: `/tavla/web${LIST}`, times: 1, delayMs: 60 });
      openPicker();
      expect(await screen.findByTestId('hv-load-state-loading')).toBeInTheDocument();
      expect(await screen.findByText('加载失败')).toBeInTheDocument();
      expect(screen.queryByText('无数据')).toBeNull();
      expect(screen.queryByRole('button', { name: '添加联系人' })).toBeNull();
      expect(kit.toasts).toHaveLength(1);
      const retry = screen.getByRole('button', { name: '重新加载' });
      // Two clicks in the same turn, with nothing awaited in between, so the second comes before
      // the first retry can have been answered.
      fireEvent.click(retry);
      fireEvent.click(retry);
      await waitFor(() => expect(contactRows()).toHaveLength(3));
      // One failed load and one retry: the second click sent nothing.
      expect(sent(LIST)).toHaveLength(2);
      expect(screen.getByRole('button', { name: '添加联系人' })).toBeInTheDocument();
    },
  );

  it('a customer without contacts shows the empty view and "添加联系人"', async () => {
    // The answer is a success whose data is null instead of an empty list. It must lead to the
    // empty view, not to the failure state.
    server.use(http.get(`${ORIGIN}/tavla/web${LIST}`, () => HttpResponse.json({ code: '200', data: null })));
    openPicker();
    expect(await screen.findByText('无数据')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '添加联系人' })).toBeInTheDocument();
  });

  it('a reload failing with an error code, a broken body or a dropped connection keeps the rows', async () => {
    openPicker();
    await waitFor(() => expect(contactRows()).toHaveLength(3));
    for (const mode of ['error-code', 'broken-body', 'drop'] as const) {
      // The fault waits for the next list request, which is caused by leaving the form: its
      // dispose fires the event that makes the picker reload.
      setFaults({ mode, pathPrefix: `/tavla/web${LIST}`, times: 1 });
      await userEvent.click(screen.getByRole('button', { name: '添加联系人' }));
      await waitFor(() => expect(topRoute()).toBe('/add_contract'));
      await userEvent.click(screen.getByRole('button', { name: '返回' }));
      await waitFor(() => expect(topRoute()).toBe('/contract_list'));
      // The three rows are there before the reload as well, so polling would pass at once. The
      // pause gives the failing answer time to arrive.
      await wait(100);
      expect(contactRows()).toHaveLength(3);
    }
    // One toast for each of the three failed reloads, and none for the first load.
    expect(kit.toasts).toHaveLength(3);
  }, 15_000);
});

describe('new-contact form', () => {
  it('posts the 29 keys in order, once for two taps, goes back 2 seconds after "200", and the picker lists the contact', async () => {
    openPicker();
    await waitFor(() => expect(contactRows()).toHaveLength(3));
    await userEvent.click(screen.getByRole('button', { name: '添加联系人' }));
    await waitFor(() => expect(topRoute()).toBe('/add_contract'));
    await fillForm();
    const submit = screen.getByRole('button', { name: '提交' });
    await userEvent.click(submit);
    // The button is still waiting on the first tap's promise, which lasts through the request and
    // the delay after it, so this tap sends nothing.
    await userEvent.click(submit);
    await waitFor(() => expect(kit.toasts).toEqual(['新增成功']));
    expect(sent(ADD)).toHaveLength(1);
    const body = sent(ADD)[0].body as Record<string, unknown>;
    // The key order is compared with that of an empty record, so it cannot depend on the order in
    // which the fields were filled.
    expect(Object.keys(body)).toEqual(Object.keys(new AddContractDTO().toJson()));
    expect(Object.keys(body)).toHaveLength(29);
    // The names travel along with their codes, and fields left untouched are sent as null instead
    // of being dropped.
    expect(body).toMatchObject({
      contactName: '钱多多',
      mobile: '021-5555',
      gender: 'dic-gender-type-001',
      genderName: '男',
      customerId: 20231,
      department: '市场部',
      kpLevel: 'dic-kp-level-002',
      kpLevelName: '管理层',
      job: 'dic-kp-duty-004',
      jobName: '市场总监',
      parentJob: 'dic-kp-duty-001',
      parentJobName: '董事长',
      email: 'qian@example.com',
      birthday: null,
      homeAddress: null,
      accessories: null,
    });
    // Brackets the delay of 2 seconds: the form must still be there after 1.5 seconds and be gone
    // within the next 1.5.
    await wait(1500);
    expect(topRoute()).toBe('/add_contract');
    await waitFor(() => expect(topRoute()).toBe('/contract_list'), { timeout: 1500 });
    await waitFor(() => expect(titles()).toContain('钱多多(021-5555)'));
    // The first load and the reload fired as the form went.
    expect(sent(LIST)).toHaveLength(2);
    expect(sent(ADD)).toHaveLength(1);
  }, 20_000);

  it('leaving during the wait after "200" ends the wait: the picker below stays', async () => {
    openPicker();
    await waitFor(() => expect(contactRows()).toHaveLength(3));
    await userEvent.click(screen.getByRole('button', { name: '添加联系人' }));
    await waitFor(() => expect(topRoute()).toBe('/add_contract'));
    await fillForm();
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(kit.toasts).toEqual(['新增成功']));
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(topRoute()).toBe('/contract_list'));
    // Longer than the 2 seconds after a success. A timer that outlived the form would have fired
    // by now and closed the picker as well.
    await wait(2200);
    expect(topRoute()).toBe('/contract_list');
    expect(sent(ADD)).toHaveLength(1);
  }, 20_000);

  it('the latest load of the picker wins', async () => {
    let n = 0;
    server.use(
      http.get(`${ORIGIN}/tavla/web${LIST}`, async () => {
        // Numbers the requests as they arrive, so the delay and the name depend on the order of
        // asking, not of answering.
        const call = ++n;
        // the first answer arrives after the second
        if (call === 1) await wait(200);
        // The old and the new list differ in name, so the title tells which answer is on screen.
        const name = call === 1 ? '旧名单' : '新名单';
        return HttpResponse.json({ code: '200', msg: '', data: [{ contactId: call, contactName: name }] });
      }),
    );
    openPicker();
    // The first request must have reached the handler before the event starts the second, or the
    // two could not overlap as intended.
    await waitFor(() => expect(n).toBe(1));
    // Fires by hand what the form's dispose fires. It needs act because the state changes outside
    // a React event handler.
    act(() => eventBus.fire(new AddContractEvent()));
    // The answer has no phone number, so the title shows "-" in the brackets.
    await waitFor(() => expect(titles()).toEqual(['新名单(-)']));
    // The first answer is held back for 200 ms, so after 300 it has come in, and the title must
    // not have changed back.
    await wait(300);
    expect(titles()).toEqual(['新名单(-)']);
  });

  it('the back arrow sends nothing, yet the picker reloads', async () => {
    openPicker();
    await waitFor(() => expect(contactRows()).toHaveLength(3));
    await userEvent.click(screen.getByRole('button', { name: '添加联系人' }));
    await waitFor(() => expect(topRoute()).toBe('/add_contract'));
    await userEvent.type(screen.getByLabelText('姓名'), '半途');
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    // dispose fires the event whether or not a contact was added, so the second list request comes
    // even from an abandoned form.
    await waitFor(() => expect(sent(LIST)).toHaveLength(2));
    expect(sent(ADD)).toHaveLength(0);
  });

  it('without a customer the picker asks nothing and the form sends "customerId" null', async () => {
    openPicker(null);
    // That nothing is sent cannot be polled for, so the test gives a request a moment to appear
    // and then counts.
    await wait(50);
    expect(sent(LIST)).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: '添加联系人' }));
    await waitFor(() => expect(topRoute()).toBe('/add_contract'));
    await fillForm();
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(sent(ADD)).toHaveLength(1));
    // start turns the null id into undefined for the draft, and the body still carries the key,
    // with null.
    expect((sent(ADD)[0].body as Record<string, unknown>).customerId).toBeNull();
    await waitFor(() => expect(topRoute()).toBe('/contract_list'), { timeout: 3000 });
    // Still none after the form has gone: the reload event also asks nothing while there is no
    // customer.
    expect(sent(LIST)).toHaveLength(0);
  }, 20_000);

  it.each(['error-code', 'broken-body', 'drop'] as const)(
    'a submit failing with %s keeps the form and its values, and may be sent again',
    async (mode) => {
      openForm();
      await fillForm();
      // Set only for the path that adds a contact and only once, so the second submit gets
      // through.
      setFaults({ mode, pathPrefix: `/tavla/web${ADD}`, times: 1 });
      await userEvent.click(screen.getByRole('button', { name: '提交' }));
      await waitFor(() => expect(kit.toasts).toHaveLength(1));
      // Slightly longer than the delay that follows a success. Had the failure been taken for one,
      // the form would have closed by now.
      await wait(2100);
      expect(topRoute()).toBe('/add_contract');
      // A typed value and a chosen one are both checked, since they reach the draft through
      // different setters.
      expect(screen.getByLabelText('姓名')).toHaveValue('钱多多');
      expect(row('职务')).toHaveTextContent('市场总监');
      await userEvent.click(screen.getByRole('button', { name: '提交' }));
      await waitFor(() => expect(kit.toasts.at(-1)).toBe('新增成功'));
    },
    20_000,
  );

  it('a gender chip tapped before the dictionary arrived waits for it; the last tap is the gender sent', async () => {
    // Only the first dictionary request is slowed, so both taps below happen while the entries are
    // still on their way.
    setFaults({ mode: 'slow', delayMs: 300, pathPrefix: '/tavla/web/dictionary', times: 1 });
    openForm();
    await userEvent.click(screen.getByRole('button', { name: '男' }));
    await userEvent.click(screen.getByRole('button', { name: '女' }));
    // The tap is not shown yet: the chip and the draft change together once the entry is known.
    expect(screen.getByRole('button', { name: '女' })).toHaveAttribute('aria-pressed', 'false');
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '女' })).toHaveAttribute('aria-pressed', 'true'),
    );
    expect(screen.getByRole('button', { name: '男' })).toHaveAttribute('aria-pressed', 'false');
    // Leaves time for a late result of the first tap. It carried number 1 while the counter stands
    // at 2, so chooseGender drops it and "男" stays unpressed.
    await wait(350);
    expect(screen.getByRole('button', { name: '男' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('the KP level "决策层" drops the superior marks; another level shows them; a chosen duty stays', async () => {
    openForm();
    const starred = (title: string) => row(title).querySelector('.hv-form-row-star') != null;
    // With no level chosen the superior is not required either, as superiorRequired needs a level
    // that is set.
    expect(['上级姓名', '上级部门', '上级职务'].map(starred)).toEqual([false, false, false]);
    await pick('KP级别', '管理层');
    expect(['上级姓名', '上级部门', '上级职务'].map(starred)).toEqual([true, true, true]);
    await pick('职务', '市场总监');
    await pick('KP级别', '决策层');
    expect(['上级姓名', '上级部门', '上级职务'].map(starred)).toEqual([false, false, false]);
    // The duty was picked from the former level's list. Changing the level writes only the level's
    // own code and name.
    expect(row('职务')).toHaveTextContent('市场总监');
    await userEvent.click(row('上级职务'));
    const sheet = await screen.findByRole('listbox', { hidden: true });
    // The superior's sheet lists the duties of all levels, nine in this dictionary, not just those
    // of the chosen level.
    expect(within(sheet).getAllByRole('option', { hidden: true })).toHaveLength(9);
  });

  it('typing and choosing keep every row in its place: no input is made anew', async () => {
    openForm();
    const texts = ['姓名', '电话', '部门', '微信', '邮箱', '兴趣爱好', '上级姓名', '上级部门'];
    // Looks the inputs up anew at each call, so `before` and `after` are separate lookups that can
    // be compared.
    const inputs = () => texts.map((t) => screen.getByLabelText(t));
    const before = inputs();
    for (const [i, t] of texts.entries()) await userEvent.type(before[i], `${t}1`);
    await pick('KP级别', '管理层');
    await pick('职务', '市场总监');
    const after = inputs();
    for (const [i, input] of after.entries()) {
      // toBe compares the DOM elements themselves. A row that was mounted again would show the
      // same text in a new element and would have lost the focus while typing.
      expect(input).toBe(before[i]);
      expect(input).toHaveValue(`${texts[i]}1`);
    }
    // in the form's order, the superior starred for the level chosen
    expect([...document.querySelectorAll('.hv-form-row-title-text')].map((e) => e.textContent)).toEqual([
      '姓名 *',
      '电话 *',
      '部门 *',
      'KP级别 *',
      '职务 *',
      '家庭地址',
      '微信',
      '邮箱 *',
      '生日',
      '兴趣爱好',
      '上级姓名 *',
      '上级部门 *',
      '上级职务 *',
    ]);
  });

  it('asks for a KP level before the duty sheets', async () => {
    openForm();
    await userEvent.click(row('职务'));
    await userEvent.click(row('上级职务'));
    // One toast for each row, from two separate methods of the controller that make the same
    // check.
    expect(kit.toasts).toEqual(['请选择KP级别', '请选择KP级别']);
    expect(screen.queryByRole('listbox', { hidden: true })).toBeNull();
  });

  it('the birthday sheet offers the years from 1900 to this one, and opens again at the stored day', async () => {
    openForm();
    // The columns follow the order year, month, day, so index 0 is the year.
    const wheel = (i: number) => document.querySelectorAll('.adm-picker-view-column')[i];
    const items = (i: number) =>
      [...wheel(i).querySelectorAll('.adm-picker-view-column-item')].map((e) => e.textContent);
    const centred = (i: number) => wheel(i).querySelector('[data-selected="true"]')?.textContent;
    await userEvent.click(row('生日'));
    // The sheet is not filled at the click, so the test waits for the first year before reading
    // the wheel.
    await waitFor(() => expect(items(0).length).toBeGreaterThan(0));
    // First, last and centred year. No birthday is stored yet, so the wheel starts at today, which
    // is also its upper end.
    expect([items(0)[0], items(0).at(-1), centred(0)]).toEqual([
      '1900年',
      `${new Date().getFullYear()}年`,
      `${new Date().getFullYear()}年`,
    ]);
    // a tap during the wheel's settling is not taken: tap until the item is in the band
    for (const [i, label] of ['1990年', '5月', '06日'].entries()) {
      await waitFor(() => {
        if (centred(i) !== label) fireEvent.click(screen.getByText(label));
        expect(centred(i)).toBe(label);
      });
    }
    await userEvent.click(screen.getByText('确定'));
    // The row shows the stored day as formatted text, which proves that the choice went through
    // the draft.
    await waitFor(() => expect(row('生日')).toHaveTextContent('1990-05-06'));
    await userEvent.click(row('生日'));
    // At the second opening the stored day is the start, so the wheels rest on it instead of on
    // today.
    await waitFor(() => expect([centred(0), centred(1), centred(2)]).toEqual(['1990年', '5月', '06日']));
  });
});
