/*
 * Drives contract sharing through the rendered interface, from the targets under "分享到" to the mail
 * dialog, and judges it by what comes out: posts, host calls, toasts, log lines and stored
 * entries. Before each test the user, the store's map and the log lines are set afresh, and a
 * plain page is opened under the overlays. The helper openDialog leads to the dialog; send then
 * fills both fields and taps, without waiting for the answer, so a test waits for the toast before
 * it looks at the posts.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { decryptMailCode, WRONG_CODE_MSG, WRONG_MAIL_CODE } from '../../../dev/backend/areas/letter';
import { recordedRequests, setFaults } from '../../../dev/backend/msw';
import { UserInfo } from '../../models/user-info';
import { type KeyValueStore, SecureStore, secureStore } from '../../platform/secure-store';
import { installFormBackend, openPage, sent } from '../../test-support/business-form-test-kit';
import { LogUtil } from '../../utils/log-util';
import { shareContract, shareContractTemplate } from './share-contract';

const kit = installFormBackend();
const SENDER = 'wangxiaoming@halvon.test';
const FILE = 'https://files.example.com/letters/confirmation-2.pdf';
const CODE = 'abcdEFGH1234';

let kept: Map<string, unknown>;
let logLines: string[];
beforeEach(() => {
  UserInfo.info = new UserInfo({ email: SENDER });
  // IndexedDB is not in jsdom: the app's store keeps its entries in a map here
  kept = new Map();
  // A Map's set returns the map itself; void drops it, so this set resolves to undefined.
  const kv: KeyValueStore = { get: async (k) => kept.get(k), set: async (k, v) => void kept.set(k, v) };
  const store = new SecureStore(kv);
  // The dialog builds its controller without passing a store, so the default secureStore is used;
  // its read and write are therefore redirected on the shared object.
  vi.spyOn(secureStore, 'read').mockImplementation((n) => store.read(n));
  vi.spyOn(secureStore, 'write').mockImplementation((n, v) => store.write(n, v));
  logLines = [];
  // The lines are collected so that the posting test can search them for the authorization code.
  vi.spyOn(LogUtil, 'sink').mockImplementation((l) => void logLines.push(l));
  LogUtil.init(Number.MAX_SAFE_INTEGER, true);
  openPage('/letter', () => <p>letter</p>);
});

const dialog = () => screen.getByRole('dialog', { name: '发送邮件' });
const receiver = () => screen.getByLabelText('收件箱：') as HTMLInputElement;
const codeField = () => screen.getByLabelText('授权码：') as HTMLInputElement;
const posts = () => sent('/sendEmail');

async function openDialog(share: () => Promise<void> = () => shareContract(FILE, '悦享茶饮')) {
  // The promise of the share is dropped, not awaited, because the taps that carry it on come after
  // this line; void also makes the callback return nothing, which keeps act synchronous.
  act(() => void share());
  await userEvent.click(await screen.findByText('客户邮箱'));
  await screen.findByRole('dialog', { name: '发送邮件' });
}

async function send(email: string, code: string) {
  await userEvent.clear(receiver());
  // "[" and "{" start key names for user-event: doubled they are typed as they are
  if (email) await userEvent.type(receiver(), email.replace(/[[{]/g, '$&$&'));
  // init may have filled in a kept code, and typing would append to it.
  await userEvent.clear(codeField());
  if (code) await userEvent.type(codeField(), code);
  await userEvent.click(within(dialog()).getByRole('button', { name: '发送' }));
}

describe('sharing a contract document', () => {
  it('"分享到" offers 客户邮箱 then 微信; 微信 hands the host the letter with provider "wx"', async () => {
    act(() => void shareContract(FILE, '悦享茶饮'));
    const items = await screen.findAllByRole('button');
    expect(items.map((b) => b.textContent)).toEqual(['客户邮箱', '微信', '取消']);
    await userEvent.click(screen.getByText('微信'));
    expect(kit.hostCalls).toEqual([
      {
        method: 'share',
        args: {
          url: FILE,
          title: '悦享茶饮-商务确认函',
          type: 10,
          href: FILE,
          description: '',
          provider: 'wx',
        },
      },
    ]);
  });

  it.each([
    ['https://files.example.com/templates/', ''],
    ['https://files.example.com/templates/合同模板.docx', '合同模板.docx'],
  ])('a template at %s is titled %j, and its mail names that company', async (url, title) => {
    // With nothing after the last "/", shareTitle gives '', which is not null, so it stays the
    // title and later the receiveCompany instead of falling back to the address.
    act(() => void shareContractTemplate(url));
    await userEvent.click(await screen.findByText('微信'));
    expect(kit.hostCalls[0].args).toMatchObject({ url, title });
    await openDialog(() => shareContractTemplate(url));
    await send('kehu@example.com', CODE);
    await waitFor(() => expect(kit.toasts).toEqual(['发送成功']));
    expect((posts()[0].body as Record<string, unknown>).receiveCompany).toBe(title);
  });
});

describe('ShareSendEmailPage', () => {
  // Each row passes the checks before the one it is meant to stop at: the last has a valid
  // address, so only its blank code is left to refuse.
  it.each([
    ['  ', CODE, '收件箱不能为空'],
    ['a@b', CODE, '请输入正确的邮箱地址'],
    ['a@b.c', CODE, '请输入正确的邮箱地址'],
    ['kehu@example.com', '   ', '授权码不能为空'],
  ])('%j with %j: "%s", nothing sent', async (email, code, toast) => {
    await openDialog();
    await send(email, code);
    expect(kit.toasts).toEqual([toast]);
    expect(posts()).toEqual([]);
  });

  // Four bracketed numbers as the domain, and a quoted local part with a space in it. The success
  // toast comes only after an accepted post, so the back-end has to take the address too.
  it.each(['a@[1.2.3.4]', '"kehu li"@example.com'])(
    '%s is an address the back-end is asked to mail',
    async (email) => {
      await openDialog();
      await send(email, CODE);
      await waitFor(() => expect(kit.toasts).toEqual(['发送成功']));
    },
  );

  it('posts the six keys in order, the code only encrypted; keeps it after success; it comes back masked', async () => {
    await openDialog();
    expect(dialog()).toHaveTextContent(SENDER);
    await send('  kehu@example.com ', `  ${CODE} `);
    await waitFor(() => expect(kit.toasts).toEqual(['发送成功']));
    expect(screen.queryByRole('dialog')).toBeNull();

    const [post] = posts();
    // Comparing the key list as an array checks the order, which toMatchObject below does not look
    // at.
    expect(Object.keys(post.body as object)).toEqual([
      'receiveEmail',
      'bizType',
      'enclosurePath',
      'password',
      'sendEmail',
      'receiveCompany',
    ]);
    const body = post.body as Record<string, unknown>;
    expect(body).toMatchObject({
      receiveEmail: 'kehu@example.com',
      enclosurePath: FILE,
      sendEmail: SENDER,
      receiveCompany: '悦享茶饮',
    });
    // Looks at the raw text to see that the number travels unquoted.
    expect(post.bodyText).toContain('"bizType":2');
    expect(body.password).toMatch(/^[A-Za-z0-9+/]+=*$/);
    // Decrypts to the code without the spaces typed around it, so trimming comes before
    // encryption.
    expect(decryptMailCode(body.password as string)).toBe(CODE);

    // A second dialog has a new controller with an empty code, so the value can only come from the
    // store entry of this sender. The read is asynchronous, hence the wait.
    await openDialog();
    await waitFor(() => expect(codeField()).toHaveValue(CODE));
    expect(codeField()).toHaveAttribute('type', 'password');

    // a refused code is not kept: the next opening shows the one before
    await send('kehu@example.com', WRONG_MAIL_CODE);
    // On a refusal send returns before the store write and before onSent, so the dialog and its
    // receiver stay and the entry still holds CODE.
    await waitFor(() => expect(kit.toasts).toContain(WRONG_CODE_MSG));
    expect(dialog()).toBeInTheDocument();
    expect(receiver()).toHaveValue('kehu@example.com');
    await userEvent.click(within(dialog()).getByRole('button', { name: '取消' }));
    await openDialog();
    await waitFor(() => expect(codeField()).toHaveValue(CODE));

    // Gathers the recorded requests, the log and the host calls; neither the accepted nor the
    // refused code may stand readable in them. Filtering, not a plain yes or no, makes a failure
    // print the entry at fault.
    const seen = [
      ...recordedRequests().map((r) => JSON.stringify(r)),
      ...logLines,
      JSON.stringify(kit.hostCalls),
    ];
    expect(seen.filter((t) => t.includes(CODE) || t.includes(WRONG_MAIL_CODE))).toEqual([]);
    // The map lies beneath SecureStore, so this looks at what the store hands down for keeping,
    // not at what read gives back.
    expect([...kept.values()].some((v) => JSON.stringify(v).includes(CODE))).toBe(false);
  });

  it('"发送" takes one tap until the answer', async () => {
    // The delay keeps the first post unanswered while the second tap arrives.
    setFaults({ mode: 'slow', delayMs: 200, pathPrefix: '/tavla/web/sendEmail' });
    await openDialog();
    await userEvent.type(receiver(), 'kehu@example.com');
    await userEvent.type(codeField(), CODE);
    const sendButton = within(dialog()).getByRole('button', { name: '发送' });
    // Both clicks run in one synchronous stretch, so no promise of the first send can settle
    // between them. The controller's send has no busy flag of its own; the single post depends on
    // the button waiting for the promise that its onPressed returns.
    act(() => {
      sendButton.click();
      sendButton.click();
    });
    await waitFor(() => expect(kit.toasts).toEqual(['发送成功']));
    expect(posts()).toHaveLength(1);
  });

  // Without an email the sender getter gives null: init returns before reading the store, and send
  // skips the write. The key still has to be in the post, since JSON would drop an undefined value
  // but keeps null.
  it('a user without a mailbox sends with sendEmail null and nothing is kept', async () => {
    UserInfo.info = new UserInfo({});
    await openDialog();
    await send('kehu@example.com', CODE);
    await waitFor(() => expect(kit.toasts).toEqual(['发送成功']));
    expect((posts()[0].body as Record<string, unknown>).sendEmail).toBeNull();
    expect(secureStore.write).not.toHaveBeenCalled();
  });

  it('a build without key sends nothing: "邮件加密失败，未发送"', async () => {
    vi.stubEnv('VITE_AES_KEY', '');
    await openDialog();
    await send('kehu@example.com', CODE);
    await waitFor(() => expect(kit.toasts).toEqual(['邮件加密失败，未发送']));
    // send returns from the catch around the encryption, before the body is built.
    expect(posts()).toEqual([]);
    expect(dialog()).toBeInTheDocument();
    vi.unstubAllEnvs();
  });

  it('the code cannot be copied or cut out of its field', async () => {
    await openDialog();
    await userEvent.type(codeField(), CODE);
    // React listens above the field, so the event must bubble to reach onCopy, and preventDefault
    // sets defaultPrevented only on a cancelable event.
    const copy = new Event('copy', { bubbles: true, cancelable: true });
    const cut = new Event('cut', { bubbles: true, cancelable: true });
    codeField().dispatchEvent(copy);
    codeField().dispatchEvent(cut);
    expect(copy.defaultPrevented).toBe(true);
    expect(cut.defaultPrevented).toBe(true);
  });
});
