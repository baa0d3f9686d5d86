/** The signature service's envelope; success is exactly the code "000". */
export class UploadApiResponse<T = unknown> {
  code: unknown = null;
  msg = '';
  data: T | null = null;
  success: unknown = null;

  static readonly SUCCESS = '000';

  get isSuccess(): boolean {
    return this.code === UploadApiResponse.SUCCESS;
  }

  /** Reads the four keys of a JSON object; anything that is not an object gives an empty envelope. */
  static fromJson<T = unknown>(json: unknown): UploadApiResponse<T> {
    const r = new UploadApiResponse<T>();
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return r;
    const o = json as Record<string, unknown>;
    r.code = o.code ?? null;
    r.msg = typeof o.msg === 'string' ? o.msg : o.msg == null ? '' : String(o.msg);
    r.data = (o.data ?? null) as T | null;
    r.success = o.success ?? null;
    return r;
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, msg: this.msg, data: this.data, success: this.success };
  }
}
