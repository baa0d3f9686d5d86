import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import { HttpResponse, http } from 'msw';
import {
  type BytesRequest,
  type BytesResponse,
  routes as obsRoutes,
} from '../../../../dev/backend/areas/obs';

/**
 * jsdom's Blob cannot be read as a request body under Node; a browser's can. The kit's tests use Node's
 * Blob and File, which behave as the browser's do for slicing and sending.
 */
export function useNodeBlobs(): void {
  Object.assign(globalThis, { Blob: NodeBlob, File: NodeFile });
}

export const ORIGIN = 'http://api.test';

/** Paths in the order the stand-in received them. */
export const callOrder: string[] = [];

function parse(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The stand-in signature service and bucket as msw handlers, with binary bodies kept as bytes. */
export function obsHandlers() {
  return obsRoutes.map((route) =>
    http[route.method.toLowerCase() as 'get' | 'post' | 'put'](
      `${ORIGIN}${route.path}`,
      async ({ request, params }) => {
        const url = new URL(request.url);
        callOrder.push(`${route.method} ${url.pathname}`);
        const bytes = new Uint8Array(await request.arrayBuffer());
        const isJson = (request.headers.get('content-type') ?? '').startsWith('application/json');
        const req: BytesRequest = {
          method: request.method,
          path: url.pathname,
          params: params as Record<string, string>,
          query: url.searchParams,
          body: isJson ? parse(new TextDecoder().decode(bytes)) : null,
          bytes,
          headers: Object.fromEntries(request.headers),
        };
        const res: BytesResponse = await route.handler(req);
        const init = { status: res.status ?? 200, headers: res.headers };
        if (res.bytes) return new HttpResponse(res.bytes, init);
        if (res.raw !== undefined) return new HttpResponse(res.status === 204 ? null : res.raw, init);
        return HttpResponse.json(res.body as Record<string, unknown>, init);
      },
    ),
  );
}

/**
 * A file of any size without its bytes: each slice is a small Blob naming its range, so a test can
 * check which ranges were sent.
 */
export class SparseFile extends NodeFile {
  readonly slices: Array<[number, number]> = [];
  constructor(
    private readonly fakeSize: number,
    name: string,
  ) {
    super([], name);
    Object.defineProperty(this, 'size', { value: fakeSize });
  }

  /** Node's File typed as the DOM's, which the kit takes. */
  get asFile(): File {
    return this as unknown as File;
  }

  override slice(start = 0, end = this.fakeSize): NodeBlob {
    this.slices.push([start, end]);
    return new NodeBlob([`[${start}-${end})`]);
  }
}
