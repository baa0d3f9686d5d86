/**
 * The development host: plays the native app around the module. Query parameters:
 *   module=<url>      the module's address (default: the module's dev server or preview)
 *   api=<origin>      the stand-in back-end (the module's "apiDomain")
 *   user=staff|manager|franchisee, route=/home (the first route)
 *   initial=ok|broken|no-user|no-api|error|text-user-id|wrong-menu|wrong-code, initialDelay=<ms>, initialHold=1 (hold "getInitalData")
 *   guide=1 (showGuide), menu=none (no "workbenchMenuList"), depart=none (a user without "departId"),
 *   announceOrigin=<origin> (the hostOrigin told to the module)
 */
import { type FixtureUserKey, USER_KEYS, USERS } from '../backend/fixtures/users';
import { CUSTOMER_PICKER_URL, DevHost, type LogLine, type ReplySetting } from './dev-host';
import { INITIAL_DATA_MODES, type InitialDataMode } from './initial-data';
import { logView } from './log-view';
import './host.css';

/**
 * Each name becomes a button that calls the method with null arguments. Methods that need an
 * argument have their own controls further down.
 */
const HOST_CALLS = [
  'androidBack',
  'refreshInitalData',
  'refreshData',
  'refresh',
  'viewDidAppear',
  'viewDidDisappear',
];
/**
 * Only suggestions for the route field, which takes free text too.
 */
const ROUTE_CHOICES = [
  '/home',
  '/franchisee',
  '/workbanch',
  '/sales_tools',
  '/message',
  '/topBuildingList',
  '/commercial_list',
  '/confirmationLetter',
  '/guide',
  '/myCenter',
  '/transactionDetails',
  '/nope',
  '/',
];

/**
 * A snapshot of the address at page load. The reload button rewrites the address later, but this
 * object keeps the first values.
 */
const query = new URLSearchParams(window.location.search);
/**
 * The list is widened to strings so that `includes` accepts whatever the address holds. A missing
 * or unknown user becomes `staff`, and the cast is reached only after the check.
 */
const userKey = (USER_KEYS as readonly string[]).includes(query.get('user') ?? '')
  ? (query.get('user') as FixtureUserKey)
  : 'staff';
const initialMode = (INITIAL_DATA_MODES as readonly string[]).includes(query.get('initial') ?? '')
  ? (query.get('initial') as InitialDataMode)
  : 'ok';

/** The fixture user, without a department when the address says so. */
function userOf(key: FixtureUserKey) {
  if (query.get('depart') !== 'none') return USERS[key];
  // Builds copies without the key, so the shared fixture in `USERS` keeps its `departId`.
  const { departId: _, ...userInfo } = USERS[key].userInfo;
  return { ...USERS[key], userInfo };
}

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Partial<HTMLElementTagNameMap[K]> & { dataset?: Record<string, string> } = {},
  ...children: Array<Node | string>
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  // `dataset` is a read-only property of an element, and assigning it whole would throw. It is
  // therefore split off and its entries are copied one by one.
  const { dataset, ...rest } = props;
  Object.assign(node, rest);
  if (dataset) Object.assign(node.dataset, dataset);
  // Comes after the properties, because setting `textContent` later would wipe out the children.
  node.append(...children);
  return node;
}

const frame = el('iframe', { id: 'module-frame', title: 'module' });
// Lets a module from another origin write to the clipboard. It has to be set before the frame
// navigates, as the policy is fixed at that moment.
frame.setAttribute('allow', 'clipboard-write');

/**
 * Starts listening for messages at once but leaves the frame without an address until `load` at
 * the end. A delay that is not a number falls back to 0: `abc` gives NaN, and `NaN || 0` is 0. An
 * absent `announceOrigin` stays undefined, which makes the host announce this page's own origin.
 */
const host = new DevHost(frame, {
  moduleUrl: query.get('module') ?? __DEV_MODULE_URL__,
  apiOrigin: query.get('api') ?? __DEV_BACKEND_ORIGIN__,
  route: query.get('route') ?? '/home',
  user: userOf(userKey),
  initialMode,
  initialDelayMs: Number(query.get('initialDelay') ?? 0) || 0,
  initialHold: query.get('initialHold') === '1',
  showGuide: query.get('guide') === '1',
  workbenchMenu: query.get('menu') !== 'none',
  announcedOrigin: query.get('announceOrigin') ?? undefined,
});

// --- start panel: user, first route, initial-data behaviour
const userSelect = el(
  'select',
  { id: 'dh-user' },
  ...USER_KEYS.map((k) => el('option', { value: k, textContent: USERS[k].label, selected: k === userKey })),
);
const routeInput = el('input', { id: 'dh-route', value: host.options.route });
// `list` is read-only as a property of an input, so it cannot go through `el` and is set as an
// attribute.
routeInput.setAttribute('list', 'dh-routes');
const routeList = el(
  'datalist',
  { id: 'dh-routes' },
  ...ROUTE_CHOICES.map((r) => el('option', { value: r })),
);
const modeSelect = el(
  'select',
  { id: 'dh-initial' },
  ...INITIAL_DATA_MODES.map((m) => el('option', { value: m, textContent: m, selected: m === initialMode })),
);
const delayInput = el('input', {
  id: 'dh-delay',
  type: 'number',
  value: String(host.options.initialDelayMs ?? 0),
});
const menuCheck = el('input', { id: 'dh-menu', type: 'checkbox', checked: host.options.workbenchMenu });
const reloadButton = el('button', { className: 'dh-primary', textContent: '重新加载模块' });
// Restarts only the module, not this page. The choices are also written to the address, so a
// browser refresh starts with them again; parameters without a control here, such as `module` or
// `depart`, stay as they were.
reloadButton.onclick = () => {
  const url = new URL(window.location.href);
  url.searchParams.set('user', userSelect.value);
  url.searchParams.set('route', routeInput.value);
  url.searchParams.set('initial', modeSelect.value);
  url.searchParams.set('initialDelay', delayInput.value);
  // Only `none` has a meaning for this parameter, so the normal case is expressed by leaving it
  // out.
  if (menuCheck.checked) url.searchParams.delete('menu');
  else url.searchParams.set('menu', 'none');
  window.history.replaceState(null, '', url);
  // The host reads the mode when it sends the reply, so the new one holds for the calls that
  // follow the load.
  host.setInitialMode(modeSelect.value as InitialDataMode);
  // Drops pending calls and held replies, but keeps the log, the edited replies and a token typed
  // below. That token still replaces the one of a newly chosen user.
  host.load({
    user: userOf(userSelect.value as FixtureUserKey),
    route: routeInput.value || '/',
    initialDelayMs: Number(delayInput.value) || 0,
    workbenchMenu: menuCheck.checked,
  });
};

const row = (label: string, ...controls: Array<Node | string>) =>
  el('div', { className: 'dh-row' }, el('label', { textContent: label }), ...controls);

const startCard = el(
  'section',
  { className: 'dh-card' },
  el('h2', { textContent: '启动' }),
  row('登录用户', userSelect),
  row('首个路由', routeInput, routeList),
  row('getInitalData', modeSelect, delayInput, 'ms'),
  row('workbenchMenuList', menuCheck),
  reloadButton,
);

// --- the host's calls to the module
const tokenInput = el('input', { id: 'dh-token', placeholder: '下次 getInitalData 的 token' });
// Fires when the edit is committed, not at each key. An emptied field becomes undefined, which
// brings back the token of the fixture user.
tokenInput.onchange = () => host.setToken(tokenInput.value || undefined);
/**
 * The last two rows come from functions declared further down. That works because function
 * declarations are hoisted, and the `host` they use on a click already exists.
 */
const callsCard = el(
  'section',
  { className: 'dh-card' },
  el('h2', { textContent: '宿主调用模块' }),
  row('新 token', tokenInput),
  el(
    'div',
    { className: 'dh-row' },
    ...HOST_CALLS.map((m) => {
      const b = el('button', { textContent: m, dataset: { call: m } });
      // The promise rejects when the module gives no answer within 5000 ms, and the catch turns
      // that into a console warning. An error reply from the module resolves instead and shows
      // only in the log.
      b.onclick = () => void host.callModule(m).catch((e) => console.warn(e));
      return b;
    }),
  ),
  el(
    'div',
    { className: 'dh-row' },
    ...[true, false].map((on) => {
      // Both buttons carry the same `data-call` value, so only their text tells them apart.
      const b = el('button', {
        textContent: `checkNoticeState ${on}`,
        dataset: { call: 'checkNoticeState' },
      });
      b.onclick = () => void host.callModule('checkNoticeState', on).catch((e) => console.warn(e));
      return b;
    }),
  ),
  searchCustomerRow(),
  refreshCustomerRow(),
);

/** "refreshData" with a customer record as JSON text (the customer rating screen's customer). */
function refreshCustomerRow(): HTMLElement {
  const input = el('input', {
    id: 'dh-refresh-customer',
    value: '{"customerId":9,"approveId":0,"whoami":1,"company":"悦享茶饮（上海）有限公司"}',
  });
  const b = el('button', { textContent: 'refreshData 客户', dataset: { call: 'refreshData' } });
  // The field's content goes out as a string and is not parsed here, so the module receives JSON
  // text rather than an object. The plain `refreshData` button above sends null.
  b.onclick = () => void host.callModule('refreshData', input.value).catch((e) => console.warn(e));
  return row('客户记录', input, b);
}

/** "searchCustomer" with the typed text (the accompanying-visit picker's search). */
function searchCustomerRow(): HTMLElement {
  const input = el('input', { id: 'dh-search-customer', placeholder: '客户搜索词' });
  const b = el('button', { textContent: 'searchCustomer', dataset: { call: 'searchCustomer' } });
  // The text is read at the click, so the latest input counts.
  b.onclick = () => void host.callModule('searchCustomer', input.value).catch((e) => console.warn(e));
  return row('搜索客户', input, b);
}

// --- replies the tester gives to the module's calls
function replyEditor(
  method: string,
  current: ReplySetting = host.replies.get(method) ?? { kind: 'value', text: 'null' },
  set: (reply: ReplySetting) => void = (reply) => host.setReply(method, reply),
  label = `"${method}" 的回复`,
): HTMLElement {
  // Both `openUrl` editors carry the same data attributes; a selector for that method matches two
  // elements, the general reply first. For a method with no reply set, such as `showPicker`, the
  // editor shows the JSON value null, which is also what the host answers then.
  const kind = el(
    'select',
    { dataset: { replyKind: method } },
    el('option', { value: 'value', textContent: 'JSON 值', selected: current.kind === 'value' }),
    el('option', { value: 'text', textContent: '文本', selected: current.kind === 'text' }),
    el('option', { value: 'error', textContent: '错误', selected: current.kind === 'error' }),
  );
  const text = el('textarea', { value: current.text, dataset: { replyText: method } });
  // Runs at each keystroke, so half-typed JSON gets stored. That does no harm until a call
  // arrives: the host parses the text only then, and answers with an error if it does not parse.
  const apply = () => set({ kind: kind.value as ReplySetting['kind'], text: text.value });
  kind.onchange = apply;
  text.oninput = apply;
  return el('div', {}, row(label, kind), text);
}
function downloadPathSwitch(): HTMLElement {
  // Starts checked because the host's replies start with a download path; clearing it makes the
  // answer null.
  const box = el('input', { type: 'checkbox', id: 'dh-download-path', checked: true });
  box.onchange = () => host.setDownloadPath(box.checked);
  return row('有下载路径 (getDownloadPath)', box);
}
const repliesCard = el(
  'section',
  { className: 'dh-card' },
  el('h2', { textContent: '宿主的回复' }),
  replyEditor('openUrl'),
  replyEditor(
    'openUrl',
    host.linkReplies.get(CUSTOMER_PICKER_URL),
    (reply) => host.setLinkReply(CUSTOMER_PICKER_URL, reply),
    '毛利测算选客户的回复',
  ),
  replyEditor('getData'),
  replyEditor('showPicker'),
  downloadPathSwitch(),
);

// --- the log of every call across the bridge
const logList = el('ul', { className: 'dh-log', id: 'dh-log' });
/**
 * The `Record` type demands a label for each kind, so a new kind of log line does not compile
 * until it has one here.
 */
const KIND_TEXT: Record<LogLine['kind'], string> = {
  call: '模块 → 宿主',
  reply: '宿主回复',
  'host-call': '宿主 → 模块',
  'module-reply': '模块回复',
  dropped: '丢弃',
};
/**
 * The line's text is appended as a string and becomes a text node, so markup in a message is
 * displayed instead of parsed.
 */
const showLog = logView(logList, (line) => {
  const time = new Date(line.time).toLocaleTimeString('zh-CN', { hour12: false });
  return el(
    'li',
    { className: `dh-${line.kind}` },
    el('span', { className: 'dh-kind', textContent: `${time} ${KIND_TEXT[line.kind]}` }),
    line.text,
  );
});
// drawn once a frame: a burst of calls changes the log thousands of times
let logFrame = 0;
host.onChange = () => {
  // A non-zero handle means a draw is already scheduled, and it will read the log as it stands by
  // then.
  if (logFrame) return;
  logFrame = requestAnimationFrame(() => {
    // Reset before drawing, so a change that comes later can schedule the next frame.
    logFrame = 0;
    // The host keeps 500 lines. If 600 arrive between two frames, the last line drawn is gone from
    // the log, and `logView` rebuilds the list from the 500 that remain.
    showLog(host.log);
    // Measured after the new lines are in, so the view ends at the newest one.
    logList.scrollTop = logList.scrollHeight;
  });
};
const clearButton = el('button', { textContent: '清空' });
clearButton.onclick = () => {
  // Emptied in place, since the host keeps writing to this same array. The host does not notice
  // such a change, hence the explicit `onChange`. The calls recorded in `host.calls` stay.
  host.log.length = 0;
  host.onChange();
};
const logCard = el(
  'section',
  { className: 'dh-card' },
  el('div', { className: 'dh-row' }, el('h2', { textContent: '调用日志' }), clearButton),
  logList,
);

// Puts the frame into the document, which gives it the window that the host posts to and compares
// senders with.
document
  .getElementById('dev-host')
  ?.append(
    el(
      'div',
      { className: 'dh' },
      el('div', { className: 'dh-phone' }, frame),
      el('aside', { className: 'dh-panel' }, startCard, callsCard, repliesCard, logCard),
    ),
  );

// the browser tests drive the host through this
Object.assign(window, { devHost: host });
// Comes last, when the frame is in the page and `onChange` draws the log, so the module's first
// calls are answered and shown.
host.load();
