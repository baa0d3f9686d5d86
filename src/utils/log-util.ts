/** Keys whose values never appear in a log line. */
const SECRET_KEYS = [
  'token',
  'peltoToken',
  'Authorization',
  'authorization',
  'password',
  'authCode',
  'mobile',
  'phone',
];
const SECRET_KEY_PATTERN = new RegExp(
  `("?(?:${SECRET_KEYS.join('|')})"?\\s*[:=]\\s*)("[^"]*"|[^,&}\\s]+)`,
  'g',
);
const BEARER_PATTERN = /(Bearer\s+)[^\s",}]+/g;
const URL_TOKEN_PATTERN = /([?&](?:token|peltoToken)=)[^&#\s"]*/g;

/** Masks tokens, authorization values and phone numbers in a text. */
export function maskSecrets(text: string): string {
  return text
    .replace(BEARER_PATTERN, '$1***')
    .replace(URL_TOKEN_PATTERN, '$1***')
    .replace(SECRET_KEY_PATTERN, (_m, head: string, value: string) =>
      value.startsWith('"') ? `${head}"***"` : `${head}***`,
    );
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
