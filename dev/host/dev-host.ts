import { isJsonObject, parseJson, stringifyJson } from '../../src/models/json-reader';
import { maskSecrets } from '../../src/utils/log-util';
import { PICKED_CUSTOMER, pickerReplyText } from '../backend/fixtures/calculator';
import type { FixtureUser } from '../backend/fixtures/users';
import { type InitialDataMode, initialDataText } from './initial-data';

export const CHANNEL = 'com.halvon.tavla.function';

/** The host screen that picks the customer of a gross-profit estimate. */
export const CUSTOMER_PICKER_URL = 'halvon:///grossProfitMeasurement/selectCustomer';

/** The download directory the host names to "getDownloadPath". */
export const DOWNLOAD_PATH = '/storage/emulated/0/Download';

/** One call of the module to the host, as the tests read it (arguments unmasked). */
export interface ModuleCall {
  id: number;
  method: string;
  arguments: unknown;
  time: number;
}

/** One line of the visible log; its text never shows a token. */
export interface LogLine {
  time: number;
  kind: 'call' | 'reply' | 'host-call' | 'module-reply' | 'dropped';
  text: string;
}

/** What the host answers to a method: a JSON value, a text as typed, or an error reply. */
export interface ReplySetting {
  kind: 'value' | 'text' | 'error';
  text: string;
}

export interface DevHostOptions {
  moduleUrl: string;
  route: string;
  user: FixtureUser;
  apiOrigin: string;
  initialMode?: InitialDataMode;
  initialDelayMs?: number;
  /** Holds every "getInitalData" reply until `releaseInitialData()`. */
  initialHold?: boolean;
  showGuide?: boolean;
  /** false: the initial data has no "workbenchMenuList". */
  workbenchMenu?: boolean;
  /** The origin announced to the module as `hostOrigin` (default: this page's origin). */
  announcedOrigin?: string;
}

/** The reply of the module to one host call. */
export interface ModuleReply {
  id: number;
  result?: unknown;
  error?: { code: string; message: string };
}

/** Log text of a value; a JSON text is shown as its value so that the masking sees its keys. */
function textOf(v: unknown): string {
  if (typeof v === 'string') {
    try {
      const parsed = parseJson(v);
      if (typeof parsed === 'object' && parsed !== null) return maskSecrets(`text ${stringifyJson(parsed)}`);
    } catch {
      // a plain text
    }
  }
  return maskSecrets(v === undefined ? '' : stringifyJson(v));
}

/**
 * The native app's side of the bridge over the frame transport: it answers every call of the
 * module in the iframe, and accepts messages only from that iframe's window and origin.
 */
export class DevHost {
  readonly calls: ModuleCall[] = [];
  readonly log: LogLine[] = [];
  readonly replies = new Map<string, ReplySetting>([
    ['openUrl', { kind: 'value', text: 'null' }],
    ['getData', { kind: 'value', text: 'null' }],
    ['getDownloadPath', { kind: 'text', text: DOWNLOAD_PATH }],
  ]);
  /** Replies to "openUrl" by the link it opens, before the method's own reply. */
  readonly linkReplies = new Map<string, ReplySetting>([
    [CUSTOMER_PICKER_URL, { kind: 'text', text: pickerReplyText(PICKED_CUSTOMER) }],
  ]);
  onChange: () => void = () => undefined;

  private opts: Required<Omit<DevHostOptions, 'announcedOrigin'>> & { announcedOrigin?: string };
  private token: string | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, (reply: ModuleReply) => void>();
  private held: Array<() => void> = [];
  /** Counts module loads, so a late reply never reaches the next load of the module. */
  private generation = 0;
  private readonly listener = (e: MessageEvent) => this.receive(e);

  constructor(
    private readonly frame: HTMLIFrameElement,
    options: DevHostOptions,
    private readonly win: Window = window,
  ) {
    this.opts = {
      initialMode: 'ok',
      initialDelayMs: 0,
      initialHold: false,
      showGuide: false,
      workbenchMenu: true,
      ...options,
    };
    win.addEventListener('message', this.listener);
  }

  get moduleOrigin(): string {
    return new URL(this.opts.moduleUrl, this.win.location.href).origin;
  }

  get options(): Readonly<DevHostOptions> {
    return this.opts;
  }

  /** The module's address: the host origin in the query, the first route in the hash. */
  moduleAddress(): string {
    const url = new URL(this.opts.moduleUrl, this.win.location.href);
    url.searchParams.set('hostOrigin', this.opts.announcedOrigin ?? this.win.location.origin);
    url.hash = this.opts.route;
    return url.href;
  }

  /** (Re)loads the module, e.g. after choosing another user or first route. */
  load(changes: Partial<DevHostOptions> = {}): void {
    this.opts = { ...this.opts, ...changes };
    this.generation++;
    this.pending.clear();
    this.held = [];
    this.frame.src = this.moduleAddress();
    this.onChange();
  }

  setToken(token: string | undefined): void {
    this.token = token;
  }

  setInitialMode(mode: InitialDataMode): void {
    this.opts.initialMode = mode;
  }

  setInitialHold(hold: boolean): void {
    this.opts.initialHold = hold;
    if (!hold) this.releaseInitialData();
  }

  /** Sends the held "getInitalData" replies. */
  releaseInitialData(): void {
    const held = this.held;
    this.held = [];
    for (const send of held) send();
  }

  setReply(method: string, reply: ReplySetting): void {
    this.replies.set(method, reply);
    this.onChange();
  }

  /** Whether "getDownloadPath" names a directory or answers none. */
  setDownloadPath(present: boolean): void {
    this.setReply(
      'getDownloadPath',
      present ? { kind: 'text', text: DOWNLOAD_PATH } : { kind: 'value', text: 'null' },
    );
  }

  setLinkReply(url: string, reply: ReplySetting): void {
    this.linkReplies.set(url, reply);
    this.onChange();
  }

  callsOf(method: string): ModuleCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  /** Calls a method of the module and resolves with its reply (or rejects after the time-out). */
  callModule(method: string, args: unknown = null, timeoutMs = 5000): Promise<ModuleReply> {
    const id = this.nextId++;
    this.addLog('host-call', `#${id} ${method} ${textOf(args)}`);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new Error(`the module did not answer ${method} within ${timeoutMs} ms`));
      }, timeoutMs);
      this.pending.set(id, (reply) => {
        clearTimeout(timer);
        resolve(reply);
      });
      this.post({ channel: CHANNEL, id, method, arguments: args });
    });
  }

  /** Posts any text to the module (tests of malformed messages). */
  postRaw(text: string): void {
    this.frame.contentWindow?.postMessage(text, this.moduleOrigin);
  }

  private post(msg: unknown): void {
    this.postRaw(stringifyJson(msg));
  }

  private addLog(kind: LogLine['kind'], text: string): void {
    this.log.push({ time: Date.now(), kind, text });
    if (this.log.length > 500) this.log.splice(0, this.log.length - 500);
    this.onChange();
  }

  receive(event: MessageEvent): void {
    if (event.source !== this.frame.contentWindow || event.origin !== this.moduleOrigin) return;
    if (typeof event.data !== 'string') {
      this.addLog('dropped', 'a message that is not a text');
      return;
    }
    let msg: unknown;
    try {
      msg = parseJson(event.data);
    } catch {
      this.addLog('dropped', `not JSON: ${maskSecrets(event.data.slice(0, 200))}`);
      return;
    }
    if (!isJsonObject(msg) || msg.channel !== CHANNEL || typeof msg.id !== 'number') {
      this.addLog('dropped', `unknown shape: ${maskSecrets(event.data.slice(0, 200))}`);
      return;
    }
    if (typeof msg.method === 'string') {
      this.answerCall(msg.id, msg.method, msg.arguments ?? null);
      return;
    }
    const settle = this.pending.get(msg.id);
    this.addLog('module-reply', `#${msg.id} ${textOf(msg.error ?? msg.result ?? null)}`);
    if (!settle) return;
    this.pending.delete(msg.id);
    const reply: ModuleReply = { id: msg.id };
    if (isJsonObject(msg.error)) {
      reply.error = { code: String(msg.error.code ?? ''), message: String(msg.error.message ?? '') };
    } else {
      reply.result = msg.result ?? null;
    }
    settle(reply);
  }

  private answerCall(id: number, method: string, args: unknown): void {
    this.calls.push({ id, method, arguments: args, time: Date.now() });
    this.addLog('call', `#${id} ${method} ${textOf(args)}`);
    if (method === 'getInitalData') {
      this.answerInitialData(id);
      return;
    }
    const link = method === 'openUrl' && isJsonObject(args) ? args.url : undefined;
    const setting = (typeof link === 'string' && this.linkReplies.get(link)) || this.replies.get(method);
    if (!setting) {
      this.reply(id, { result: null });
      return;
    }
    if (setting.kind === 'error') {
      this.reply(id, { error: { code: 'error', message: setting.text } });
    } else if (setting.kind === 'text') {
      this.reply(id, { result: setting.text });
    } else {
      try {
        this.reply(id, { result: parseJson(setting.text.trim() === '' ? 'null' : setting.text) });
      } catch (e) {
        this.reply(id, { error: { code: 'error', message: `the host's reply is not JSON: ${String(e)}` } });
      }
    }
  }

  private answerInitialData(id: number): void {
    const generation = this.generation;
    const send = () => {
      if (generation !== this.generation) return;
      if (this.opts.initialMode === 'error') {
        this.reply(id, { error: { code: 'error', message: 'the host has no signed-in user' } });
        return;
      }
      const text = initialDataText({
        user: this.opts.user,
        apiOrigin: this.opts.apiOrigin,
        mode: this.opts.initialMode,
        token: this.token,
        showGuide: this.opts.showGuide,
        workbenchMenu: this.opts.workbenchMenu,
      });
      this.reply(id, { result: text });
    };
    const later = () => (this.opts.initialDelayMs > 0 ? setTimeout(send, this.opts.initialDelayMs) : send());
    if (this.opts.initialHold) this.held.push(later);
    else later();
  }

  private reply(id: number, body: { result: unknown } | { error: { code: string; message: string } }): void {
    this.addLog('reply', `#${id} ${'error' in body ? `error ${textOf(body.error)}` : textOf(body.result)}`);
    this.post({ channel: CHANNEL, id, ...body });
  }

  dispose(): void {
    this.win.removeEventListener('message', this.listener);
  }
}
