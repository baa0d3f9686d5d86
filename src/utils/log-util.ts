/** Parts of a key name that mark its value as secret, wherever they stand in the name. */
const SECRET_PART = /phone|mobile|token|passw|pwd|secret|authori[sz]ation/i;
/** Words of a key name that mark it secret only as a whole word ("custTel", not "hotelName"). */
const SECRET_WORDS = new Set(['tel']);
/** A "code" key is secret when it is one of these: an authorization or verification code. */
const CODE_KINDS = new Set(['auth', 'mail', 'email', 'sms', 'verify', 'verification', 'captcha']);

/** The words of a key in camel case, snake case or kebab case, in lower case. */
function keyWords(key: string): string[] {
  return key
    .replace(/([a-z\d])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z\d]+/)
    .filter((w) => w !== '');
}

/** Whether a key's value is kept out of log lines (phones, tokens, passwords, authorization codes). */
export function isSecretKey(key: string): boolean {
  if (SECRET_PART.test(key)) return true;
  const words = keyWords(key);
  if (words.some((w) => SECRET_WORDS.has(w))) return true;
  return words.includes('code') && words.some((w) => CODE_KINDS.has(w));
}

/**
 * A key, its separator and its value: `"key": "text"`, `key=value` of a query, and the escaped
 * `\"key\":\"text\"` of JSON inside a JSON text.
 */
const KEY_VALUE =
  /(?<![\w$])(\\?"?)([A-Za-z_$][\w$-]*)(\\?"?\s*[:=]\s*)("(?:[^"\\]|\\.)*"|\\"(?:[^"\\]|\\[^"])*\\"|[^,&#{}[\]\s"\\]+)/g;
const BEARER_PATTERN = /(Bearer\s+)[^\s",}\\]+/g;
/**
 * A Chinese mobile number standing on its own (not inside a longer run of digits), also written in
 * groups of 3, 4 and 4 digits apart by a blank or a dash, and inside a percent-encoded address.
 */
const MOBILE_NUMBER = /(^|\D|%[\dA-Fa-f]{2})1[3-9]\d(?:[ -]|%20)?\d{4}(?:[ -]|%20)?\d{4}(?!\d)/g;

function maskValue(value: string): string {
  if (value.startsWith('\\"')) return '\\"***\\"';
  if (value.startsWith('"')) return '"***"';
  return '***';
}

function maskKeyedValues(text: string): string {
  const re = new RegExp(KEY_VALUE.source, 'g');
  let out = '';
  let done = 0;
  for (let m = re.exec(text); m; m = re.exec(text)) {
    const [whole, open, key, sep, value] = m;
    const head = open + key + sep;
    if (!isSecretKey(key)) {
      // the value may hold keys of its own (a query inside an address): look inside it
      re.lastIndex = m.index + head.length;
      continue;
    }
    out += text.slice(done, m.index) + head + maskValue(value);
    done = m.index + whole.length;
  }
  return out + text.slice(done);
}

/** Masks tokens, authorization values, passwords and phone numbers in a text. */
export function maskSecrets(text: string): string {
  return maskKeyedValues(text.replace(BEARER_PATTERN, '$1***')).replace(MOBILE_NUMBER, '$1***');
}

/** Text form of any value for a debug line: JSON for records and maps, with bigint ids kept. */
export function logText(obj: unknown): string {
  if (typeof obj === 'string') return obj;
  if (obj instanceof Error) return `${obj.name}: ${obj.message}`;
  try {
    return JSON.stringify(obj, (_k, v) => (typeof v === 'bigint' ? v.toString() : v)) ?? String(obj);
  } catch {
    return String(obj);
  }
}

type Sink = (line: string) => void;

/** The module's framed debug logger; written only in development builds. */
export class LogUtil {
  private static _title = 'tavla_app';
  private static _isDebug = import.meta.env.DEV;
  private static _limitLength = Number.MAX_SAFE_INTEGER;
  private static _startLine = LogUtil.startLine('tavla_app');
  private static _endLine = LogUtil.endLine(LogUtil._startLine);
  /** Where lines go; tests replace it to read them. */
  static sink: Sink = (line) => console.log(line);

  static init(limitLength: number, isDebug: boolean = import.meta.env.DEV): void {
    LogUtil._title = 'tavla_app';
    LogUtil._isDebug = isDebug;
    LogUtil._limitLength = limitLength;
    LogUtil._startLine = LogUtil.startLine(LogUtil._title);
    LogUtil._endLine = LogUtil.endLine(LogUtil._startLine);
  }

  static get isDebug(): boolean {
    return LogUtil._isDebug;
  }

  static d(obj: unknown): void {
    if (!LogUtil._isDebug) return;
    LogUtil._log(maskSecrets(logText(obj)));
  }

  private static startLine(title: string): string {
    return `=========${title}=========`;
  }

  private static endLine(start: string): string {
    let line = '';
    for (const ch of start) {
      const c = ch.codePointAt(0) ?? 0;
      line += c >= 0x4e00 && c <= 0x9fa5 ? '==' : '=';
    }
    return line;
  }

  private static _log(text: string): void {
    LogUtil.sink(LogUtil._startLine);
    LogUtil.sink('');
    if (text.length < LogUtil._limitLength) LogUtil.sink(text);
    else LogUtil._segmentationLog(text);
    LogUtil.sink('');
    LogUtil.sink(LogUtil._endLine);
  }

  private static _segmentationLog(text: string): void {
    for (let i = 0; i < text.length; i += LogUtil._limitLength) {
      LogUtil.sink(text.slice(i, i + LogUtil._limitLength));
    }
  }
}
