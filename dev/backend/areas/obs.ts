/*
 * Signs uploads and also plays the bucket that receives them, all in memory. A whole file goes one
 * way: a batch call issues key, policy and signature, and a form POST brings them back with the
 * file. A file in parts goes another: a task is created, each part is signed and PUT, and a merge
 * joins them into an object. Both sides recompute the same HMAC from one key, so issued signatures
 * are not stored. The maps and the log of received requests are shared by the handlers and last
 * until `reset`.
 */
import type { BackendRequest, BackendResponse, Route } from '../types';

/**
 * The upload signature service and the object storage bucket it signs for. The bucket lives on the
 * stand-in's own origin under "/obs-bucket" and checks every signature the service issued, the way
 * the storage service would.
 *
 * Uploads are binary: an adapter that can hands the body's bytes over as `bytes` and serves `bytes` of
 * an answer as is; without them the text body is used (enough for text files).
 */
export type BytesRequest = BackendRequest & { bytes?: Uint8Array };
export type BytesResponse = BackendResponse & { bytes?: Uint8Array };

export const OBS_SERVICE = '/portal/obs/obs';
export const BUCKET_PATH = '/obs-bucket';
export const BUCKET_NAME = 'tavla-stand-in';
const ACCESS_KEY = 'STANDINACCESSKEY';
const SECRET_KEY = 'stand-in-secret-key';
/** The storage service refuses a signed date further off than this. */
const DATE_SKEW_MS = 15 * 60 * 1000;

interface StoredObject {
  bytes: Uint8Array;
  contentType: string;
}

/**
 * An upload in parts that is still open. Parts are keyed by number, so they may arrive in any
 * order, and `contentType` is what the merged object will carry.
 */
interface Task {
  objectKey: string;
  contentType: string;
  parts: Map<number, { etag: string; bytes: Uint8Array }>;
}

/** One field of a received form post. */
export interface FormField {
  name: string;
  /** The part's file name; null when the part carries none. */
  filename: string | null;
  contentType: string | null;
  size: number;
  /** The value, for fields other than "file". */
  text: string | null;
}

/** What the service and the bucket received, for tests. */
export const obsReceived = {
  authorization: [] as Array<string | null>,
  signRequests: [] as unknown[],
  formPosts: [] as Array<{ fields: FormField[]; status: number }>,
  partPuts: [] as Array<{ key: string; partNumber: number; uploadId: string; size: number; status: number }>,
  merges: [] as unknown[],
};

/**
 * Finished objects by key, filled by a form post or a merge and read by `objectGet`.
 */
const objects = new Map<string, StoredObject>();
/**
 * Open part uploads by upload id; a task leaves the map when its merge succeeds.
 */
const tasks = new Map<string, Task>();

export function reset(): void {
  objects.clear();
  tasks.clear();
  // Emptied in place rather than replaced, so a test that holds one of these arrays sees it
  // cleared and still gets later entries.
  for (const list of Object.values(obsReceived)) list.length = 0;
}

/** The stored object under a key (tests). */
export function storedObject(key: string): StoredObject | undefined {
  return objects.get(key);
}

const okObs = (data: unknown): BackendResponse => ({
  body: { code: '000', msg: 'success', data, success: true },
});
const failObs = (msg: string, code = '500'): BackendResponse => ({
  body: { code, msg, data: null, success: false },
});

/** The error document the storage service answers with. */
function obsError(status: number, code: string, message: string): BackendResponse {
  return {
    status,
    headers: { 'content-type': 'application/xml' },
    raw: `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${message}</Message></Error>`,
  };
}

const encoder = new TextEncoder();

function randomHex(bytes: number): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(bytes)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');
}

/**
 * `btoa` accepts only characters up to code 255, so each byte becomes one character first.
 */
function base64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

async function hmac(text: string): Promise<string> {
  const key = await crypto.subtle.importKey(
    'raw',
    encoder.encode(SECRET_KEY),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  return base64(new Uint8Array(await crypto.subtle.sign('HMAC', key, encoder.encode(text))));
}

/**
 * The first 16 bytes of the SHA-256 digest as 32 hex digits. The double quotes are part of the
 * value, so a merge has to send them back too.
 */
async function etagOf(bytes: Uint8Array): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>));
  return `"${Array.from(digest.slice(0, 16), (b) => b.toString(16).padStart(2, '0')).join('')}"`;
}

/**
 * Only letters and digits of the suffix survive: ".pdf" ends the key in ".pdf", "tar.gz" in
 * ".targz", and an empty suffix adds no dot. The 12 random bytes give 24 hex digits.
 */
function newObjectKey(suffix: string): string {
  const safe = suffix.replace(/[^A-Za-z0-9]/g, '');
  return `tavla-${randomHex(12)}${safe ? `.${safe}` : ''}`;
}

/** The text the part signature covers: the date travels as "x-obs-date", so the Date line stays empty. */
function partStringToSign(
  method: string,
  contentType: string,
  date: string,
  key: string,
  otherParam: string,
): string {
  // Signing and checking both build their text here, so the layout stays equal on both sides.
  // `otherParam` follows the key directly and therefore brings its own "?".
  return `${method}\n\n${contentType}\n\nx-obs-date:${date}\n/${BUCKET_NAME}/${key}${otherParam}`;
}

/**
 * Raw bytes win over the text body. A body that is neither, such as parsed JSON, counts as zero
 * bytes.
 */
function bodyBytes(req: BytesRequest): Uint8Array {
  if (req.bytes) return req.bytes;
  if (typeof req.body === 'string') return encoder.encode(req.body);
  return new Uint8Array(0);
}

function isObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** The parts of a multipart/form-data body, in order; null when it is not one. */
export function parseFormData(
  bytes: Uint8Array,
  contentType: string,
): Array<FormField & { value: Uint8Array }> | null {
  // The boundary may be quoted or bare; a bare one ends at a semicolon or white space.
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  if (!/^multipart\/form-data/i.test(contentType) || !m) return null;
  const boundary = `--${m[1] ?? m[2]}`;
  // one character per byte, so positions in the text are positions in the bytes
  const s = new TextDecoder('latin1').decode(bytes);
  const fields: Array<FormField & { value: Uint8Array }> = [];
  let at = s.indexOf(boundary);
  if (at < 0) return null;
  for (;;) {
    // At the top of each round `at` stands on a boundary. What follows it decides: "--" closes the
    // body, a line break opens a part, and anything else makes the whole body malformed.
    at += boundary.length;
    if (s.startsWith('--', at)) return fields;
    if (!s.startsWith('\r\n', at)) return null;
    const headEnd = s.indexOf('\r\n\r\n', at);
    if (headEnd < 0) return null;
    // The head is decoded again from the bytes as UTF-8, because the one-character-per-byte text
    // would garble a file name outside ASCII.
    const head = new TextDecoder().decode(bytes.subarray(at + 2, headEnd));
    // The line break before a boundary belongs to the boundary, not to the value, so a file's own
    // last line break is kept and an empty value has length 0.
    const next = s.indexOf(`\r\n${boundary}`, headEnd + 4);
    if (next < 0) return null;
    const value = bytes.slice(headEnd + 4, next);
    const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
    const filename = /filename="([^"]*)"/i.exec(head)?.[1] ?? null;
    const type = /^content-type:\s*(.+)$/im.exec(head)?.[1]?.trim() ?? null;
    const isFile = name === 'file';
    fields.push({
      name,
      filename,
      contentType: type,
      size: value.length,
      text: isFile ? null : new TextDecoder().decode(value),
      value,
    });
    // Skips that line break so the next round starts on the boundary itself.
    at = next + 2;
  }
}

/**
 * Gives null for bad Base64, bad JSON and JSON that is not an object, so the caller has one case
 * to refuse.
 */
function decodePolicy(policy: string): Record<string, unknown> | null {
  try {
    const json = JSON.parse(atob(policy));
    return isObject(json) ? json : null;
  } catch {
    return null;
  }
}

/**
 * Takes the first condition object that holds a string under `name`. Without one the result is
 * undefined, which equals no form field, so the comparison in `formPost` fails.
 */
function conditionValue(policy: Record<string, unknown>, name: string): string | undefined {
  const conditions = Array.isArray(policy.conditions) ? policy.conditions : [];
  for (const c of conditions) if (isObject(c) && typeof c[name] === 'string') return c[name] as string;
  return undefined;
}

/**
 * Checks run in order: form, signature, expiry, then the signed conditions. Each outcome is logged
 * before the answer, refusals included, so tests can see posts that stored nothing.
 */
async function formPost(req: BytesRequest): Promise<BackendResponse> {
  const fields = parseFormData(bodyBytes(req), req.headers['content-type'] ?? '');
  const record = (status: number) =>
    obsReceived.formPosts.push({ fields: (fields ?? []).map(({ value: _v, ...f }) => f), status });
  if (!fields) {
    record(400);
    return obsError(
      400,
      'MalformedPOSTRequest',
      'The body of the POST request is not well-formed multipart/form-data.',
    );
  }
  // Field names match in any case. A field that is absent reads as an empty string, and so does
  // the file, whose text is null.
  const get = (name: string) => fields.find((f) => f.name.toLowerCase() === name.toLowerCase())?.text ?? '';
  // The file has to be the last field; a form with anything behind it is refused below.
  const file = fields.at(-1);
  const policyText = get('policy');
  const policy = decodePolicy(policyText);
  const key = get('key');
  if (
    file?.name !== 'file' ||
    !policy ||
    get('AccessKeyId') !== ACCESS_KEY ||
    (await hmac(policyText)) !== get('signature')
  ) {
    record(403);
    return obsError(403, 'AccessDenied', 'Invalid according to Policy: Policy Condition failed.');
  }
  if (Date.parse(text(policy.expiration)) < Date.now()) {
    record(403);
    return obsError(403, 'AccessDenied', 'Invalid according to Policy: Policy expired.');
  }
  // Ties the form to what was signed: a valid signature for one key or content type cannot be used
  // to store under another.
  if (
    conditionValue(policy, 'key') !== key ||
    conditionValue(policy, 'Content-Type') !== get('Content-Type')
  ) {
    record(403);
    return obsError(403, 'AccessDenied', 'Invalid according to Policy: Policy Condition failed.');
  }
  // A second post with the same key replaces the object.
  objects.set(key, { bytes: file.value, contentType: get('Content-Type') || 'application/octet-stream' });
  record(204);
  return {
    status: 204,
    raw: '',
    headers: { etag: await etagOf(file.value), location: `${BUCKET_PATH}/${encodeURIComponent(key)}` },
  };
}

async function partPut(req: BytesRequest): Promise<BackendResponse> {
  const key = req.params.key;
  const partNumber = Number(req.query.get('partNumber'));
  const uploadId = req.query.get('uploadId') ?? '';
  const bytes = bodyBytes(req);
  const record = (status: number) =>
    obsReceived.partPuts.push({ key, partNumber, uploadId, size: bytes.length, status });
  const task = tasks.get(uploadId);
  // The upload id must belong to this very key. An absent part number turns into 0 and so is
  // refused along with anything outside 1 to 10000.
  if (
    !task ||
    task.objectKey !== key ||
    !Number.isInteger(partNumber) ||
    partNumber < 1 ||
    partNumber > 10000
  ) {
    record(404);
    return obsError(404, 'NoSuchUpload', 'The specified multipart upload does not exist.');
  }
  const date = req.headers['x-obs-date'] ?? '';
  const contentType = req.headers['content-type'] ?? '';
  // Rebuilds the query the client had signed, with the part number as received and the id encoded,
  // for example "?partNumber=3&uploadId=AB12". Another parameter order in the signed text would
  // not match.
  const otherParam = `?partNumber=${req.query.get('partNumber')}&uploadId=${encodeURIComponent(uploadId)}`;
  const expected = `OBS ${ACCESS_KEY}:${await hmac(partStringToSign('PUT', contentType, date, key, otherParam))}`;
  if (req.headers.authorization !== expected) {
    record(403);
    return obsError(
      403,
      'SignatureDoesNotMatch',
      'The request signature we calculated does not match the signature you provided.',
    );
  }
  // Written as a negated `<=` because an unreadable date gives NaN, for which every comparison is
  // false; a plain `>` would let it pass.
  if (!(Math.abs(Date.now() - Date.parse(date)) <= DATE_SKEW_MS)) {
    record(403);
    return obsError(
      403,
      'RequestTimeTooSkewed',
      'The difference between the request time and the server time is too large.',
    );
  }
  const etag = await etagOf(bytes);
  // Sending a part number again replaces the earlier part, and a merge must then name the new
  // etag.
  task.parts.set(partNumber, { etag, bytes });
  // The latest part that names a content type decides the merged object's type.
  task.contentType = contentType || task.contentType;
  record(200);
  return { status: 200, raw: '', headers: { etag, 'access-control-expose-headers': 'ETag' } };
}

function objectGet(req: BytesRequest): BytesResponse {
  const object = objects.get(req.params.key);
  if (!object) return obsError(404, 'NoSuchKey', 'The specified key does not exist.');
  return {
    status: 200,
    bytes: object.bytes,
    raw: new TextDecoder().decode(object.bytes),
    headers: { 'content-type': object.contentType, 'content-length': String(object.bytes.length) },
  };
}

function recordAuthorization(req: BackendRequest): void {
  obsReceived.authorization.push(req.headers.authorization ?? null);
}

export const routes: Route[] = [
  {
    method: 'POST',
    path: `${OBS_SERVICE}/batchGetObsSignWithPost`,
    handler: async (req) => {
      recordAuthorization(req);
      obsReceived.signRequests.push(req.body);
      if (!Array.isArray(req.body)) return failObs('参数错误', '400');
      const signatures = [];
      // Each item gets a signature, even one that is not an object, so the answers match the
      // request by position and count.
      for (const item of req.body as unknown[]) {
        const suffix = isObject(item) ? text(item.suffix) : '';
        const contentType = (isObject(item) ? text(item.contentType) : '') || 'application/octet-stream';
        const key = newObjectKey(suffix);
        // The policy is Base64 text and the signature covers that text, not the JSON inside, so
        // the client must return it unchanged. It expires an hour after signing.
        const policy = btoa(
          JSON.stringify({
            expiration: new Date(Date.now() + 3600_000).toISOString(),
            conditions: [{ bucket: BUCKET_NAME }, { key }, { 'Content-Type': contentType }],
          }),
        );
        // "contentType" sits among the other fields on purpose: the kit moves it behind them
        signatures.push({
          key,
          contentType,
          AccessKeyId: ACCESS_KEY,
          policy,
          signature: await hmac(policy),
          filename: key,
        });
      }
      return okObs(signatures);
    },
  },
  {
    method: 'GET',
    path: `${OBS_SERVICE}/createSegmentTask`,
    handler: (req) => {
      recordAuthorization(req);
      const objectKey = newObjectKey(req.query.get('suffix') ?? '');
      const uploadId = randomHex(16).toUpperCase();
      // The content type is a default until a part brings its own.
      tasks.set(uploadId, { objectKey, contentType: 'application/octet-stream', parts: new Map() });
      return okObs({ bucket: BUCKET_NAME, objectKey, uploadId });
    },
  },
  {
    method: 'POST',
    path: `${OBS_SERVICE}/fastObsSignatureV2`,
    handler: async (req) => {
      recordAuthorization(req);
      obsReceived.signRequests.push(req.body);
      const b = isObject(req.body) ? req.body : {};
      const method = text(b.method);
      const key = text(b.key);
      if (!method || !key) return failObs('参数错误', '400');
      const date = new Date().toUTCString();
      // The date is part of the signed text, so it is returned for the client to send as
      // "x-obs-date" exactly as given.
      const sign = await hmac(partStringToSign(method, text(b.contentType), date, key, text(b.otherParam)));
      return okObs({ signature: `OBS ${ACCESS_KEY}:${sign}`, date });
    },
  },
  {
    method: 'GET',
    path: `${OBS_SERVICE}/listSegmentTask`,
    handler: (req) => {
      recordAuthorization(req);
      const uploadId = req.query.get('uploadId') ?? '';
      const task = tasks.get(uploadId);
      if (!task || task.objectKey !== req.query.get('objectKey')) return failObs('分段任务不存在', '404');
      // The map keeps arrival order, so parts that came as 3, 1, 2 are sorted to 1, 2, 3.
      const parts = [...task.parts.entries()]
        .sort(([a], [b]) => a - b)
        .map(([partNumber, p]) => ({ partNumber, etag: p.etag }));
      return okObs({ bucket: BUCKET_NAME, objectKey: task.objectKey, uploadId, parts });
    },
  },
  {
    method: 'POST',
    path: `${OBS_SERVICE}/mergeSegment`,
    handler: (req) => {
      recordAuthorization(req);
      obsReceived.merges.push(req.body);
      const b = isObject(req.body) ? req.body : {};
      const uploadId = text(b.uploadId);
      const task = tasks.get(uploadId);
      if (!task || task.objectKey !== b.objectKey) return failObs('分段任务不存在', '404');
      const parts = Array.isArray(b.parts) ? b.parts : [];
      const chunks: Uint8Array[] = [];
      let last = 0;
      for (const p of parts) {
        const n = isObject(p) ? Number(p.partNumber) : Number.NaN;
        const stored = task.parts.get(n);
        // Numbers must rise strictly: 1, 3 passes, while 2, 2 and 2, 1 fail. An entry that is not
        // an object becomes NaN, which finds no stored part.
        if (!stored || n <= last || (isObject(p) && p.etag !== stored.etag))
          return failObs('分段信息不一致', '400');
        chunks.push(stored.bytes);
        last = n;
      }
      if (chunks.length === 0) return failObs('没有已上传的分段', '400');
      // Sized for all chunks, then filled in list order: with chunks of 5 and 3 bytes the second
      // starts at offset 5.
      const bytes = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
      let at = 0;
      for (const c of chunks) {
        bytes.set(c, at);
        at += c.length;
      }
      objects.set(task.objectKey, { bytes, contentType: task.contentType });
      // Removed only after the object is stored. A failed merge leaves the task open for another
      // try; after a successful one the same id is answered as unknown.
      tasks.delete(uploadId);
      return okObs({ objectKey: task.objectKey });
    },
  },
  { method: 'POST', path: BUCKET_PATH, handler: formPost },
  { method: 'PUT', path: `${BUCKET_PATH}/:key`, handler: partPut },
  { method: 'GET', path: `${BUCKET_PATH}/:key`, handler: objectGet },
];
