/*
 * Runs the upload tool against an msw signature service and bucket, and checks both what was sent
 * and what the user sees. Small files go through one batch signature and then form posts; files
 * above partSize go through a task, signed part PUTs, a list and a merge. The tests share the tool
 * singleton, the obsReceived record, callOrder and the overlay state, so settings are written
 * again before each test and the records are emptied after it. Failure cases put one overriding
 * handler in front of the normal ones and expect a rejection, a toast and a closed loading box.
 */
import { HVToast, hvOverlay } from '@tavla/ui-kit';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { obsReceived, reset as resetObs, storedObject } from '../../../../dev/backend/areas/obs';
import { extensionOf, getContentType } from './content-type';
import { HVUploadTool } from './hv-upload-tool';
import { callOrder, ORIGIN, obsHandlers, SparseFile, useNodeBlobs } from './test-bucket';
import { UploadENV } from './upload-env';

// Must run before a test builds a File: the `file` helper looks up the global at call time, and
// obsFormBody does the same with Blob.
useNodeBlobs();

const BUCKET = `${ORIGIN}/obs-bucket`;
/**
 * Equals the address the tool builds from serviceHosts.test plus its fixed path, so an override
 * registered under it catches the tool's own calls.
 */
const SERVICE = `${ORIGIN}/portal/obs/obs`;
const server = setupServer(...obsHandlers());
const tool = HVUploadTool.tool;
let toasts: string[];

// A request that matches no handler fails the test, so a wrong host or path cannot go unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  toasts = [];
  // Read before the spy takes its place: the wrapper records the text and passes it on, because
  // the overlay must really show the toast for expectOverlayClosedWithToast to hold.
  const show = HVToast.showToast;
  vi.spyOn(HVToast, 'showToast').mockImplementation((t) => {
    toasts.push(t);
    show(t);
  });
  // The tool is one shared instance, so a setting changed by a test would carry over without this.
  // With env set to test, only ORIGIN leads to the handlers; the other hosts are unusable on
  // purpose.
  Object.assign(tool, {
    partSize: 100000000,
    batchSize: 5,
    env: UploadENV.test,
    serviceHosts: {
      dev: 'http://dev.invalid',
      test: ORIGIN,
      pre: 'http://pre.invalid',
      prod: 'http://prod.invalid',
    },
    bucketUrl: BUCKET,
    authorization: 'Bearer user-token',
  });
});
afterEach(() => {
  // Drops the handlers added with server.use and keeps those given to setupServer.
  server.resetHandlers();
  resetObs();
  // Emptied in place, since the handlers push to this same exported array.
  callOrder.length = 0;
  hvOverlay.reset();
});
afterAll(() => server.close());

const file = (text: string, name: string) => new File([text], name);

/**
 * Checks the end state of a failed upload: the last toast has the expected text, the toast rather
 * than the loading box is showing, and every showLoading was matched by a dismiss. It does not
 * count the toasts.
 */
function expectOverlayClosedWithToast(text: string) {
  expect(toasts.at(-1)).toBe(text);
  expect(hvOverlay.showing).toBe('toast');
  expect(hvOverlay.pendingLoads).toBe(0);
}

describe('form post of small files', () => {
  it('sends the fields in the service order, "Content-Type" after them and "file" last without a name', async () => {
    const address = await tool.uploadFile(file('hello bytes', 'photo.PNG'));

    const [post] = obsReceived.formPosts;
    expect(post.status).toBe(204);
    // obsFormBody keeps the order of the signature's entries but holds contentType back, so it
    // lands after filename under its form name.
    expect(post.fields.map((f) => f.name)).toEqual([
      'key',
      'AccessKeyId',
      'policy',
      'signature',
      'filename',
      'Content-Type',
      'file',
    ]);
    const fileField = post.fields.at(-1)!;
    // The text "hello bytes" is 11 ASCII characters, hence size 11. The part's own type stays
    // generic, while the stored object below has image/png from the Content-Type field.
    expect(fileField).toMatchObject({ filename: null, contentType: 'application/octet-stream', size: 11 });
    const filename = post.fields.find((f) => f.name === 'filename')!.text!;
    expect(address).toBe(`${BUCKET}/${filename}`);
    expect(new TextDecoder().decode(storedObject(filename)!.bytes)).toBe('hello bytes');
    expect(storedObject(filename)!.contentType).toBe('image/png');
    expect(obsReceived.authorization).toEqual(['Bearer user-token']);
    expect(hvOverlay.pendingLoads).toBe(0);
    expect(hvOverlay.showing).toBeNull();
  });

  it('asks one signature per file with its suffix and content type', async () => {
    const files = [
      file('a', 'photo.PNG'),
      file('b', 'photo.jpg'),
      file('c', 'archive.tar.gz'),
      file('d', 'README'),
    ];
    const addresses = await tool.uploadFiles(files);
    // All four files share one request. The suffix keeps its case, takes the text after the last
    // dot, and is the whole name when there is no dot.
    expect(obsReceived.signRequests[0]).toEqual([
      { suffix: 'PNG', contentType: 'image/png' },
      { suffix: 'jpg', contentType: 'application/octet-stream' },
      { suffix: 'gz', contentType: 'application/octet-stream' },
      { suffix: 'README', contentType: 'application/octet-stream' },
    ]);
    // posts end in any order; the addresses keep the order of the files
    expect(addresses.map((a) => a.split('.').at(-1))).toEqual(['PNG', 'jpg', 'gz', 'README']);
    // Posts are recorded as they arrive, which need not be the order of the files, so both sides
    // are compared as sets.
    const keys = obsReceived.formPosts.map((p) => p.fields.find((f) => f.name === 'filename')!.text);
    expect(new Set(addresses)).toEqual(new Set(keys.map((k) => `${BUCKET}/${k}`)));
  });

  it('an empty list asks with an empty array and gives no address', async () => {
    // The service is still asked: zero signatures match zero files, the batch loop never runs, and
    // the result is an empty list.
    await expect(tool.uploadFiles([])).resolves.toEqual([]);
    expect(obsReceived.signRequests).toEqual([[]]);
  });

  it('posts at most five at a time: the sixth starts when the first five have finished', async () => {
    const events: string[] = [];
    let inFlight = 0;
    let peak = 0;
    server.use(
      http.post(BUCKET, async ({ request }) => {
        const body = await request.text();
        // The file's text is the part between a blank line and the next boundary, which tells
        // which file this post carries.
        const name = /\r\n\r\n(f\d)\r\n--/.exec(body)![1];
        events.push(`start ${name}`);
        peak = Math.max(peak, ++inFlight);
        // Later files finish sooner: f0 waits 20 ms and f4 16 ms. A sliding window would start f5
        // as soon as f4 ended, so the check on all five ends below tells fixed batches from a
        // window.
        await new Promise((r) => setTimeout(r, 20 - Number(name.slice(1))));
        inFlight--;
        events.push(`end ${name}`);
        return new HttpResponse(null, { status: 204 });
      }),
    );
    const files = Array.from({ length: 7 }, (_, i) => file(`f${i}`, `f${i}.txt`));
    const addresses = await tool.uploadFiles(files);

    expect(peak).toBe(5);
    const sixth = events.indexOf('start f5');
    for (let i = 0; i < 5; i++) expect(events.indexOf(`end f${i}`)).toBeLessThan(sixth);
    const keys = addresses.map((a) => a.slice(BUCKET.length + 1));
    expect(keys.every((k) => k.endsWith('.txt'))).toBe(true);
    expect(new Set(keys).size).toBe(7);
  });
});

describe('multipart task of large files', () => {
  // The limit itself still goes as one form post, so parts is null there. One byte more gives
  // ceil(100000001 / 100000000) = 2 parts, the second a single byte; 250000000 gives three, the
  // last half full. Range ends are exclusive.
  it.each([
    { size: 100000000, parts: null },
    {
      size: 100000001,
      parts: [
        [0, 100000000],
        [100000000, 100000001],
      ],
    },
    {
      size: 250000000,
      parts: [
        [0, 100000000],
        [100000000, 200000000],
        [200000000, 250000000],
      ],
    },
  ])('a file of $size bytes', async ({ size, parts }) => {
    // Reports the size without holding the bytes; each slice is a short text naming its range.
    const big = new SparseFile(size, 'video.avi');
    const address = await tool.uploadFile(big.asFile);

    if (!parts) {
      expect(obsReceived.formPosts).toHaveLength(1);
      expect(obsReceived.partPuts).toHaveLength(0);
      return;
    }
    // A part is sliced once its signature has arrived, so the order of the slices is not fixed and
    // they are sorted by start.
    expect(big.slices.sort((a, b) => a[0] - b[0])).toEqual(parts);
    const puts = [...obsReceived.partPuts].sort((a, b) => a.partNumber - b.partNumber);
    expect(puts.map((p) => [p.partNumber, p.status])).toEqual(parts.map((_, i) => [i + 1, 200]));
    // the list and the merge come after every part
    const lastPut = callOrder.map((c) => c.startsWith('PUT')).lastIndexOf(true);
    // Whatever order the parts took, exactly these two calls may follow the last PUT, because the
    // tool awaits all sends first.
    expect(callOrder.slice(lastPut + 1)).toEqual([
      'GET /portal/obs/obs/listSegmentTask',
      'POST /portal/obs/obs/mergeSegment',
    ]);
    const merge = obsReceived.merges[0] as { objectKey: string; parts: Array<{ partNumber: number }> };
    expect(merge.parts.map((p) => p.partNumber)).toEqual(parts.map((_, i) => i + 1));
    expect(address).toBe(`${BUCKET}/${merge.objectKey}`);
    const stored = storedObject(merge.objectKey)!;
    // The stored bytes are the range texts joined, for example
    // "[0-100000000)[100000000-100000001)", which proves the parts were merged in file order.
    expect(new TextDecoder().decode(stored.bytes)).toBe(parts.map(([a, b]) => `[${a}-${b})`).join(''));
    expect(stored.contentType).toBe('video/x-msvideo');
    expect(hvOverlay.showing).toBeNull();
    expect(hvOverlay.pendingLoads).toBe(0);
  });
});

describe('failures close the loading box with the error toast', () => {
  // A refusal is decided by the code alone; the tool does not look at the success flag.
  const envelope = (code: string, msg: string) =>
    HttpResponse.json({ code, msg, data: null, success: false });

  // A refusal with a message shows that message. The other cases have none to show and fall back
  // to the general text, including a "000" answer with one signature for two files.
  it.each([
    {
      what: 'a batch signature without "000"',
      handler: http.post(`${SERVICE}/batchGetObsSignWithPost`, () => envelope('500', '签名服务异常')),
      toast: '签名服务异常',
    },
    {
      what: 'fewer signatures than files',
      handler: http.post(`${SERVICE}/batchGetObsSignWithPost`, () =>
        HttpResponse.json({ code: '000', msg: '', data: [{ key: 'k', filename: 'k' }] }),
      ),
      toast: '出错啦，请稍后再试~',
    },
    {
      what: 'a bucket that answers 403',
      handler: http.post(BUCKET, () => new HttpResponse('<Error/>', { status: 403 })),
      toast: '出错啦，请稍后再试~',
    },
    {
      what: 'a dropped connection',
      handler: http.post(`${SERVICE}/batchGetObsSignWithPost`, () => HttpResponse.error()),
      toast: '出错啦，请稍后再试~',
    },
  ])('form post: $what', async ({ handler, toast }) => {
    server.use(handler);
    await expect(tool.uploadFiles([file('a', 'a.txt'), file('b', 'b.txt')])).rejects.toThrow();
    expectOverlayClosedWithToast(toast);
  });

  it.each([
    {
      what: 'a task without "000"',
      handler: http.get(`${SERVICE}/createSegmentTask`, () => envelope('501', '创建任务失败')),
      toast: '创建任务失败',
      puts: 0,
    },
    {
      what: 'a part signature without "000"',
      handler: http.post(`${SERVICE}/fastObsSignatureV2`, async ({ request }) => {
        // Part 2 is refused at once while parts 1 and 3 still wait for their signatures, so no
        // part reaches its PUT and puts is 0. A refused merge comes after all three parts, hence
        // 3.
        const body = (await request.json()) as { otherParam: string };
        if (body.otherParam.startsWith('?partNumber=2&')) return envelope('502', '签名失败');
        // the other parts wait, so the failure of part 2 stops them
        await new Promise((r) => setTimeout(r, 50));
        return envelope('502', '不应到达');
      }),
      toast: '签名失败',
      puts: 0,
    },
    {
      what: 'a merge without "000"',
      handler: http.post(`${SERVICE}/mergeSegment`, () => envelope('503', '合并失败')),
      toast: '合并失败',
      puts: 3,
    },
  ])('multipart: $what', async ({ handler, toast, puts }) => {
    server.use(handler);
    await expect(tool.uploadFile(new SparseFile(250000000, 'v.mp3').asFile)).rejects.toThrow();
    expectOverlayClosedWithToast(toast);
    expect(obsReceived.partPuts).toHaveLength(puts);
  });

  it('a failed part stops the others and the task is neither listed nor merged', async () => {
    server.use(
      http.put(`${BUCKET}/:key`, async ({ request }) => {
        if (new URL(request.url).searchParams.get('partNumber') === '1')
          return new HttpResponse(null, { status: 500 });
        // The slow parts take 1000 ms and part 1 fails immediately, so the 500 ms bound below can
        // hold only if the upload rejects without waiting for them.
        await new Promise((r) => setTimeout(r, 1000));
        return new HttpResponse(null, { status: 200 });
      }),
    );
    const started = Date.now();
    await expect(tool.uploadFile(new SparseFile(250000000, 'v.zip').asFile)).rejects.toThrow();
    expect(Date.now() - started).toBeLessThan(500);
    expectOverlayClosedWithToast('出错啦，请稍后再试~');
    expect(callOrder.some((c) => c.includes('listSegmentTask') || c.includes('mergeSegment'))).toBe(false);
  });
});

describe('content types and extensions', () => {
  it.each([
    ['photo.PNG', 'PNG', 'image/png'],
    ['photo.jpg', 'jpg', 'application/octet-stream'],
    ['archive.tar.gz', 'gz', 'application/octet-stream'],
    ['report.DOCX', 'DOCX', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['noext', 'noext', 'application/octet-stream'],
  ])('%s has extension %s and content type %s', (name, ext, type) => {
    // The extension keeps the case of the name, yet upper-case PNG and DOCX still find their
    // types; an extension without a mapping gets the generic one.
    expect(extensionOf(new File([], name))).toBe(ext);
    expect(getContentType(ext)).toBe(type);
  });
});
