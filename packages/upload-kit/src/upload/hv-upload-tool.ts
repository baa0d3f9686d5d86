import { HVLoading, HVToast } from '@tavla/ui-kit';
import { extensionOf, getContentType } from './content-type';
import { Http, markToastShown, toastShown, UPLOAD_ERROR_TEXT, uploadLog } from './http';
import { UploadApiResponse } from './upload-api-response';
import { UploadENV } from './upload-env';

/** One entry of the batch signature answer: the form fields of one file's post, in the service's order. */
export type SignatureObject = Record<string, unknown>;

/** A failed upload step of the kit itself (not a transport failure). */
export class UploadError extends Error {
  override name = 'UploadError';
}

/** A failure whose message is shown as the toast now. */
function failWithToast(message: string): UploadError {
  HVToast.showToast(message || UPLOAD_ERROR_TEXT);
  const e = new UploadError(message || UPLOAD_ERROR_TEXT);
  markToastShown(e);
  return e;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

function requireText(o: Record<string, unknown>, key: string): string {
  const v = o[key];
  if (typeof v !== 'string' || v === '') throw failWithToast(UPLOAD_ERROR_TEXT);
  return v;
}

function fieldText(v: unknown): string {
  if (v == null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/** Form-data names escape quotes and line breaks the way browsers do. */
function quoteName(name: string): string {
  return name.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22');
}

function randomBoundary(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12));
  return `----HVUploadKit${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * The bucket's form body: the signature's fields in the service's order with "contentType" sent as
 * "Content-Type" after all others, then "file" without a file name. The file goes in as a Blob part,
 * so its bytes are never copied into script memory.
 */
export function obsFormBody(signature: SignatureObject, file: Blob): { body: Blob; contentType: string } {
  const boundary = randomBoundary();
  const fields: [string, string][] = [];
  let contentType: string | undefined;
  for (const [k, v] of Object.entries(signature)) {
    if (k === 'contentType') contentType = fieldText(v);
    else fields.push([k, fieldText(v)]);
  }
  if (contentType !== undefined) fields.push(['Content-Type', contentType]);
  const parts: BlobPart[] = fields.map(
    ([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${quoteName(k)}"\r\n\r\n${v}\r\n`,
  );
  parts.push(
    `--${boundary}\r\nContent-Disposition: form-data; name="file"\r\nContent-Type: application/octet-stream\r\n\r\n`,
    file,
    `\r\n--${boundary}--\r\n`,
  );
  return { body: new Blob(parts), contentType: `multipart/form-data; boundary=${boundary}` };
}

/** Uploads local files straight to the object storage bucket with rights from the signature service. */
export class HVUploadTool {
  private static _tool: HVUploadTool | undefined;

  static get tool(): HVUploadTool {
    HVUploadTool._tool ??= new HVUploadTool();
    return HVUploadTool._tool;
  }

  /** Bytes per part of a multipart upload, and the largest file that still goes as one form post. */
  partSize = 100000000;
  /** Files posted at the same time by `uploadFiles`. */
  batchSize = 5;
  env: UploadENV = UploadENV.test;
  /** Scheme and host of the signature service per environment; the kit adds "/portal/obs/obs". */
  serviceHosts: Record<UploadENV, string> = { dev: '', test: '', pre: '', prod: '' };
  /** The bucket's base address: form posts go to it, objects live under it. */
  bucketUrl = '';
  /** "Bearer …" of the signed-in user, so the signature service can check who asks for upload rights. */
  authorization: string | null = null;

  private get obsServiceURL(): string {
    const host = this.serviceHosts[this.env];
    if (!host) throw failWithToast(UPLOAD_ERROR_TEXT);
    return `${host.replace(/\/+$/, '')}/portal/obs/obs`;
  }

  private get bucketBase(): string {
    if (!this.bucketUrl) throw failWithToast(UPLOAD_ERROR_TEXT);
    return this.bucketUrl.replace(/\/+$/, '');
  }

  /** One file: a form post up to `partSize` bytes, a multipart task above. Resolves with its address. */
  async uploadFile(file: Blob): Promise<string> {
    if (file.size <= this.partSize) {
      const [address] = await this.uploadFiles([file]);
      return address;
    }
    HVLoading.showLoading();
    try {
      return await this.uploadInParts(file);
    } catch (e) {
      throw this.failed(e);
    } finally {
      HVLoading.dismiss();
    }
  }

  /** Several files by form post, `batchSize` at a time; the addresses come in the order of the files. */
  async uploadFiles(files: readonly Blob[]): Promise<string[]> {
    HVLoading.showLoading();
    try {
      const extensions = files.map(extensionOf);
      uploadLog('开始上传：');
      uploadLog(
        'files',
        files.map((f) => `${(f as File).name ?? ''} (${f.size} bytes)`),
      );
      uploadLog('extensions', extensions);
      const signatures = await this.batchSignature(extensions);
      // a shorter list would leave files without an address while reporting success
      if (signatures.length !== files.length) throw failWithToast(UPLOAD_ERROR_TEXT);
      const addresses: string[] = [];
      for (let i = 0; i < signatures.length; i += this.batchSize) {
        const batch = signatures.slice(i, i + this.batchSize);
        addresses.push(...(await Promise.all(batch.map((s, j) => this.uploadFileToOBS(files[i + j], s)))));
      }
      uploadLog('----------文件上传完成：', addresses);
      uploadLog('-----------------------\n');
      return addresses;
    } catch (e) {
      throw this.failed(e);
    } finally {
      HVLoading.dismiss();
    }
  }

  /** Every failure ends with a toast; the loading box is closed by the caller's `finally`. */
  private failed(e: unknown): unknown {
    if (!toastShown(e)) {
      HVToast.showToast(UPLOAD_ERROR_TEXT);
      if (typeof e === 'object' && e !== null) markToastShown(e);
    }
    return e;
  }

  private async uploadInParts(file: Blob): Promise<string> {
    const extension = extensionOf(file);
    const contentType = getContentType(extension);
    const task = await this.createSegmentTask(extension);
    const objectKey = requireText(task, 'objectKey');
    const uploadId = requireText(task, 'uploadId');
    const count = Math.ceil(file.size / this.partSize);
    const abort = new AbortController();
    const sends = Array.from({ length: count }, (_, k) => {
      const partNumber = k + 1;
      const start = k * this.partSize;
      const end = Math.min(start + this.partSize, file.size);
      const otherParam = `?partNumber=${partNumber}&uploadId=${encodeURIComponent(uploadId)}`;
      return (async () => {
        const sign = await this.fastObsSignatureV2(objectKey, contentType, otherParam, abort.signal);
        const signature = requireText(sign, 'signature');
        const date = requireText(sign, 'date');
        await this.uploadSegment(
          file.slice(start, end),
          signature,
          date,
          contentType,
          objectKey,
          otherParam,
          abort.signal,
        );
      })().catch((e: unknown) => {
        // one failed part fails the task: the other parts stop instead of running on for nothing
        abort.abort();
        throw e;
      });
    });
    await Promise.all(sends);
    const listed = await this.listSegmentTask(objectKey, uploadId);
    const merged = await this.mergeSegment(objectKey, uploadId, listed.parts);
    if (!merged.isSuccess) throw failWithToast(merged.msg);
    return `${this.bucketBase}/${objectKey}`;
  }

  private async service<T>(
    method: 'GET' | 'POST',
    path: string,
    req: { data?: unknown; params?: Record<string, string>; signal?: AbortSignal } = {},
  ): Promise<UploadApiResponse<T>> {
    const url = this.obsServiceURL + path;
    const headers: Record<string, string> = this.authorization ? { Authorization: this.authorization } : {};
    const res = await Http.create().request({ method, url, headers, ...req });
    return UploadApiResponse.fromJson<T>(res.data);
  }

  /** The envelope's data on "000"; otherwise its message as the toast, and the step fails. */
  private responseCheck<T>(envelope: UploadApiResponse<T>): T {
    if (envelope.isSuccess) return envelope.data as T;
    throw failWithToast(envelope.msg);
  }

  private async batchSignature(extensions: readonly string[]): Promise<SignatureObject[]> {
    const body = extensions.map((suffix) => ({ suffix, contentType: getContentType(suffix) }));
    const envelope = await this.service<unknown>('POST', '/batchGetObsSignWithPost', { data: body });
    uploadLog('签名完成：', envelope.toJson());
    const data = this.responseCheck(envelope);
    if (!Array.isArray(data) || !data.every(isObject)) throw failWithToast(UPLOAD_ERROR_TEXT);
    return data;
  }

  private async createSegmentTask(suffix: string): Promise<Record<string, unknown>> {
    const envelope = await this.service<unknown>('GET', '/createSegmentTask', { params: { suffix } });
    uploadLog('创建分段任务：', envelope.toJson());
    const data = this.responseCheck(envelope);
    if (!isObject(data)) throw failWithToast(UPLOAD_ERROR_TEXT);
    return data;
  }

  private async fastObsSignatureV2(
    key: string,
    contentType: string,
    otherParam: string,
    signal: AbortSignal,
  ): Promise<Record<string, unknown>> {
    const data = this.responseCheck(
      await this.service<unknown>('POST', '/fastObsSignatureV2', {
        data: { method: 'PUT', key, contentType, otherParam },
        signal,
      }),
    );
    if (!isObject(data)) throw failWithToast(UPLOAD_ERROR_TEXT);
    return data;
  }

  private async listSegmentTask(objectKey: string, uploadId: string): Promise<Record<string, unknown>> {
    const data = this.responseCheck(
      await this.service<unknown>('GET', '/listSegmentTask', { params: { objectKey, uploadId } }),
    );
    if (!isObject(data)) throw failWithToast(UPLOAD_ERROR_TEXT);
    return data;
  }

  private mergeSegment(objectKey: string, uploadId: string, parts: unknown): Promise<UploadApiResponse> {
    return this.service('POST', '/mergeSegment', { data: { objectKey, uploadId, parts } });
  }

  private async uploadFileToOBS(file: Blob, signature: SignatureObject): Promise<string> {
    const filename = requireText(signature, 'filename');
    const base = this.bucketBase;
    const form = obsFormBody(signature, file);
    await Http.create(0).post(base, form.body, { headers: { 'Content-Type': form.contentType } });
    return `${base}/${filename}`;
  }

  /**
   * A browser may not set "Date" on a request, so the signed date travels as "x-obs-date", which the
   * storage service's header signing takes in its place.
   */
  private async uploadSegment(
    part: Blob,
    signature: string,
    date: string,
    contentType: string,
    key: string,
    otherParam: string,
    signal: AbortSignal,
  ): Promise<void> {
    const path = key.split('/').map(encodeURIComponent).join('/');
    await Http.create(0).put(`${this.bucketBase}/${path}${otherParam}`, part, {
      headers: { Authorization: signature, 'x-obs-date': date, 'Content-Type': contentType },
      signal,
    });
  }
}
