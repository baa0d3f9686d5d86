import { isJsonObject, parseJson, stringifyJson } from '../../models/json-text';
import { LogUtil } from '../../utils/log-util';
import type { HostArgsParam, HostMethod, HostReply } from './host-methods';
import { readMessageHead } from './message-head';
import { type HostTransport, hostTransport } from './transport';

export const CHANNEL = 'com.halvon.tavla.function';
/** Host messages longer than this many characters are refused without being parsed. */
export const MAX_MESSAGE_LENGTH = 10 * 1024 * 1024;

/** An error reply of the host, or a call that could not be sent. */
export class HostError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'HostError';
  }
}

export interface HostCall {
  method: string;
  arguments: unknown;
}

/** Answers one call of the host; its value (or its thrown error) is the reply. */
export type HostCallDispatcher = (call: HostCall) => unknown;

interface Pending {
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/** The message protocol over one transport: the module's calls wait for replies by id. */
export class HostBridge {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private dispatcher: HostCallDispatcher = () => null;
  private stop?: () => void;

  constructor(private readonly transport: () => HostTransport = hostTransport) {}

  private ensureListening(): HostTransport {
    const t = this.transport();
    if (!this.stop) this.stop = t.listen((text) => this.receive(text));
    return t;
  }

  /** Starts listening for host calls before the first module call. */
  start(): void {
    this.ensureListening();
  }

  setDispatcher(d: HostCallDispatcher): void {
    this.dispatcher = d;
    this.ensureListening();
  }

  /** Calls a host method; resolves with its reply, rejects with its error reply. */
  invoke<M extends HostMethod>(method: M, ...[args]: HostArgsParam<M>): Promise<HostReply<M>> {
    let t: HostTransport;
    try {
      t = this.ensureListening();
    } catch (e) {
      return Promise.reject(e);
    }
    const id = this.nextId++;
    return new Promise<HostReply<M>>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      try {
        t.send(stringifyJson({ channel: CHANNEL, id, method, arguments: args ?? null }));
      } catch (e) {
        this.pending.delete(id);
        reject(e instanceof Error ? e : new HostError('error', String(e)));
      }
    });
  }

  /** Takes one message text of the host; anything malformed is dropped. */
  receive(text: string): void {
    if (text.length > MAX_MESSAGE_LENGTH) {
      this.refuse(text);
      return;
    }
    let msg: unknown;
    try {
      msg = parseJson(text);
    } catch {
      LogUtil.d(`host message dropped (not JSON): ${text.slice(0, 200)}`);
      return;
    }
    if (!isJsonObject(msg) || msg.channel !== CHANNEL || typeof msg.id !== 'number') {
      LogUtil.d(`host message dropped (unknown shape): ${text.slice(0, 200)}`);
      return;
    }
    const id = msg.id;
    if (typeof msg.method === 'string') {
      this.answer(id, msg.method, msg.arguments ?? null);
      return;
    }
    if ('method' in msg) {
      LogUtil.d(`host message dropped (method not a text): ${text.slice(0, 200)}`);
      return;
    }
    const pending = this.pending.get(id);
    if (!pending) return;
    this.pending.delete(id);
    if (isJsonObject(msg.error)) {
      const { code, message } = msg.error;
      pending.reject(new HostError(String(code ?? 'error'), String(message ?? '')));
    } else {
      pending.resolve(msg.result ?? null);
    }
  }

  /** A message over the size limit: a call gets an error reply, a reply fails its call. */
  private refuse(text: string): void {
    const message = `host message of ${text.length} characters is over the limit of ${MAX_MESSAGE_LENGTH}`;
    LogUtil.d(`host message refused: ${message}`);
    const head = readMessageHead(text);
    if (head.channel !== CHANNEL || typeof head.id !== 'number') return;
    if (typeof head.method === 'string') {
      this.send({ channel: CHANNEL, id: head.id, error: { code: 'error', message } });
      return;
    }
    const pending = this.pending.get(head.id);
    if (!pending) return;
    this.pending.delete(head.id);
    pending.reject(new HostError('error', message));
  }

  private answer(id: number, method: string, args: unknown): void {
    let reply: Record<string, unknown>;
    try {
      reply = { channel: CHANNEL, id, result: this.dispatcher({ method, arguments: args }) ?? null };
    } catch (e) {
      reply = {
        channel: CHANNEL,
        id,
        error: { code: 'error', message: e instanceof Error ? e.message : String(e) },
      };
    }
    this.send(reply);
  }

  private send(reply: Record<string, unknown>): void {
    try {
      this.transport().send(stringifyJson(reply));
    } catch (e) {
      LogUtil.d(`host reply failed: ${String(e)}`);
    }
  }

  /** Pending calls, for leak checks. */
  get pendingCount(): number {
    return this.pending.size;
  }
}

export const hostBridge = new HostBridge();
