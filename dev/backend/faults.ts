import { isJsonObject } from '../../src/models/json-reader';

/** Failures the stand-in back-end can be told to produce on purpose. */
export type FaultMode = 'none' | 'slow' | 'error-code' | 'broken-body' | 'drop' | 'status' | 'code';

export const FAULT_MODES: readonly FaultMode[] = [
  'none',
  'slow',
  'error-code',
  'broken-body',
  'drop',
  'status',
  'code',
];

export interface FaultSpec {
  mode: FaultMode;
  /** Wait before answering (default 3000 for "slow", 0 otherwise). */
  delayMs?: number;
  /**
   * Envelope code of "error-code" (a text or a number, sent as given; default "500"). For "code": the
   * request is answered as usual (its effects happen), with this code in place of the envelope's own,
   * e.g. the number 200 for a success spelt as a number (default 200).
   */
  code?: string | number;
  /** Envelope message of "error-code" and "status". */
  msg?: string;
  /** HTTP status of "status" (default 500). */
  status?: number;
  /** Body text of "broken-body" (default: a cut-off envelope). */
  body?: string;
  /** Only requests whose path starts with this (default: every request). */
  pathPrefix?: string;
  /** How many matching requests fail before the switch turns itself off (default: all). */
  times?: number;
}

/** What one request gets instead of (or before) its normal answer. */
export type FaultAction =
  | { kind: 'delay'; ms: number }
  | { kind: 'drop'; delayMs: number }
  | { kind: 'reply'; delayMs: number; status: number; text: string }
  | { kind: 'recode'; delayMs: number; code: string | number };

export const DEFAULT_SLOW_MS = 3000;
export const BROKEN_BODY = '{"code":"200","msg":"操作成功","data":{"list":[{"businessId":';

let active: FaultSpec[] = [];

/** Replaces the active switches; mode "none" (or an empty list) turns all of them off. */
export function setFaults(spec: FaultSpec | readonly FaultSpec[]): void {
  const list = Array.isArray(spec) ? spec : [spec as FaultSpec];
  active = list.filter((f) => f.mode !== 'none').map((f) => ({ ...f }));
}

export function resetFaults(): void {
  active = [];
}

export function currentFaults(): readonly FaultSpec[] {
  return active;
}

const optional = (v: unknown, type: 'number' | 'string', key: string): void => {
  if (v !== undefined && v !== null && typeof v !== type) throw new Error(`"${key}" must be a ${type}`);
};

/** Checks a switch as it arrives over HTTP; throws with the reason when it is unusable. */
export function parseFaultSpec(json: unknown): FaultSpec {
  if (!isJsonObject(json)) throw new Error('a fault switch is a JSON object');
  const mode = json.mode;
  if (typeof mode !== 'string' || !FAULT_MODES.includes(mode as FaultMode)) {
    throw new Error(`"mode" must be one of ${FAULT_MODES.join(', ')}`);
  }
  const num = (k: string) => {
    const v = json[k];
    if (typeof v === 'bigint') return Number(v);
    optional(v, 'number', k);
    return (v ?? undefined) as number | undefined;
  };
  optional(json.msg, 'string', 'msg');
  optional(json.body, 'string', 'body');
  optional(json.pathPrefix, 'string', 'pathPrefix');
  const code = json.code;
  if (code !== undefined && code !== null && typeof code !== 'string' && typeof code !== 'number') {
    throw new Error('"code" must be a text or a number');
  }
  return {
    mode: mode as FaultMode,
    delayMs: num('delayMs'),
    code: (code ?? undefined) as string | number | undefined,
    msg: (json.msg ?? undefined) as string | undefined,
    status: num('status'),
    body: (json.body ?? undefined) as string | undefined,
    pathPrefix: (json.pathPrefix ?? undefined) as string | undefined,
    times: num('times'),
  };
}

/** Takes the first switch that matches the path (counting it down) and says what the request gets. */
export function takeFault(path: string): FaultAction | undefined {
  const i = active.findIndex((f) => path.startsWith(f.pathPrefix ?? ''));
  if (i < 0) return undefined;
  const f = active[i];
  if (f.times !== undefined) {
    f.times -= 1;
    if (f.times <= 0) active.splice(i, 1);
  }
  const delayMs = Math.max(0, f.delayMs ?? (f.mode === 'slow' ? DEFAULT_SLOW_MS : 0));
  switch (f.mode) {
    case 'slow':
      return { kind: 'delay', ms: delayMs };
    case 'code':
      return { kind: 'recode', delayMs, code: f.code ?? 200 };
    case 'drop':
      return { kind: 'drop', delayMs };
    case 'broken-body':
      return { kind: 'reply', delayMs, status: 200, text: f.body ?? BROKEN_BODY };
    case 'error-code':
      return {
        kind: 'reply',
        delayMs,
        status: 200,
        text: JSON.stringify({
          code: f.code ?? '500',
          msg: f.msg ?? '系统繁忙，请稍后再试',
          data: null,
          success: false,
        }),
      };
    case 'status': {
      const status = f.status ?? 500;
      return {
        kind: 'reply',
        delayMs,
        status,
        text: JSON.stringify({ code: String(status), msg: f.msg ?? 'error', data: null, success: false }),
      };
    }
    default:
      return undefined;
  }
}
