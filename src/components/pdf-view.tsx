import { HVLoadingIndicator } from '@tavla/ui-kit';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { reportException } from '../common/error-report';
import { openPdf, type PDFDocumentProxy, type RenderTask } from './pdf-document';
import { MAX_DRAWN, PAGE_GAP, planPages } from './pdf-layout';
import './pdf-view.css';

interface Drawn {
  canvas: HTMLCanvasElement;
  /** The drawing under way; null before it starts and once it has ended. */
  task: RenderTask | null;
  done: boolean;
}

/** Whether a finished page can be shown as a still picture (`bitmaprenderer`). */
let stills: boolean | undefined;
function canShowStill(): boolean {
  stills ??=
    typeof createImageBitmap === 'function' &&
    document.createElement('canvas').getContext('bitmaprenderer') != null;
  return stills;
}

/** Shows `picture` on `canvas`, a canvas of its own size with a `bitmaprenderer`. */
function showStill(canvas: HTMLCanvasElement, picture: ImageBitmap): void {
  canvas.width = picture.width;
  canvas.height = picture.height;
  canvas.getContext('bitmaprenderer')?.transferFromImageBitmap(picture);
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Lets go of a canvas's pixels at once, not when the collector gets to it. */
function freeCanvas(canvas: HTMLCanvasElement): void {
  if (canShowStill()) canvas.getContext('bitmaprenderer')?.transferFromImageBitmap(null);
  canvas.width = 0;
  canvas.height = 0;
}

/**
 * Runs each drawing step of `task` in a task of its own. pdf.js runs the steps of a screen drawing
 * inside animation frames, where each one adds to the frame's own layout and paint: a step and a
 * scrolling frame together are a long task. Its scheduling flag is internal, so this is a no-op
 * where a version of pdf.js lacks it.
 */
function drawOutsideFrames(task: RenderTask): RenderTask {
  const internal = (task as unknown as { _internalRenderTask?: { _useRequestAnimationFrame?: boolean } })
    ._internalRenderTask;
  if (internal && typeof internal._useRequestAnimationFrame === 'boolean') {
    internal._useRequestAnimationFrame = false;
  }
  task.onContinue = (next: () => void) => setTimeout(next, 0);
  return task;
}

type Phase = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; doc: PDFDocumentProxy };

/**
 * A PDF from its address, its pages fitting the width in one scrolling column. Only the pages near
 * the view have a canvas: they are drawn as they come near and released when they are far.
 */
export function PdfView({ url }: { url: string }) {
  const [attempt, setAttempt] = useState(0);
  const [phase, setPhase] = useState<Phase>({ kind: 'loading' });

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new attempt loads the same address again
  useEffect(() => {
    setPhase({ kind: 'loading' });
    if (url === '') {
      setPhase({ kind: 'failed' });
      return;
    }
    let load: ReturnType<typeof openPdf>;
    try {
      load = openPdf(url);
    } catch (e) {
      reportException(e);
      setPhase({ kind: 'failed' });
      return;
    }
    let live = true;
    load.promise.then(
      (doc) => live && setPhase({ kind: 'ready', doc }),
      () => live && setPhase({ kind: 'failed' }),
    );
    return () => {
      live = false;
      load.destroy().catch(() => undefined);
    };
  }, [url, attempt]);

  if (phase.kind === 'loading') {
    return (
      <div className="pdf-view pdf-view-state" data-testid="pdf-loading">
        <HVLoadingIndicator text="正在加载" />
      </div>
    );
  }
  if (phase.kind === 'failed') {
    return (
      <div className="pdf-view pdf-view-state" data-testid="pdf-failed">
        <div className="pdf-view-failed-text">文档加载失败</div>
        <button type="button" className="pdf-view-retry" onClick={() => setAttempt((n) => n + 1)}>
          重新加载
        </button>
      </div>
    );
  }
  return <PdfPages doc={phase.doc} />;
}

function PdfPages({ doc }: { doc: PDFDocumentProxy }) {
  const scroller = useRef<HTMLDivElement>(null);
  const slots = useRef<Array<HTMLDivElement | null>>([]);
  const drawn = useRef(new Map<number, Drawn>());
  const queue = useRef<number[]>([]);
  const busy = useRef(false);
  const work = useRef<HTMLCanvasElement | null>(null);
  const spare = useRef<HTMLCanvasElement[]>([]);
  const [width, setWidth] = useState(0);
  /** Height over width of each page; page 1's until a page is opened. */
  const [ratios, setRatios] = useState<number[] | null>(null);
  const frame = useRef(0);

  useEffect(() => {
    let live = true;
    doc.getPage(1).then(
      (page) => {
        const vp = page.getViewport({ scale: 1 });
        if (live) setRatios(Array.from({ length: doc.numPages }, () => vp.height / vp.width));
      },
      (e) => reportException(e),
    );
    return () => {
      live = false;
    };
  }, [doc]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);

  const release = useCallback((i: number) => {
    const d = drawn.current.get(i);
    if (!d) return;
    drawn.current.delete(i);
    // a finished task is not cancelled: that would end its drawing again on the shared canvas
    d.task?.cancel();
    d.canvas.remove();
    delete slots.current[i]?.dataset.drawn;
    // freed in a task of its own: letting go of a picture takes a while, too long for a frame
    setTimeout(() => {
      freeCanvas(d.canvas);
      // kept for the next page: canvases left to the collector make for long collections
      if (spare.current.length < MAX_DRAWN) spare.current.push(d.canvas);
    }, 0);
  }, []);

  const pump = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      for (let i = queue.current.shift(); i !== undefined; i = queue.current.shift()) {
        // each page starts in a task of its own, not in the frame that planned it
        await nextTask();
        const d = drawn.current.get(i);
        const slot = slots.current[i];
        if (!d || !slot || d.task || d.done) continue;
        const page = await doc.getPage(i + 1);
        if (drawn.current.get(i) !== d) continue;
        const base = page.getViewport({ scale: 1 });
        const cssWidth = slot.clientWidth;
        const scale = (cssWidth * (window.devicePixelRatio || 1)) / base.width;
        const viewport = page.getViewport({ scale });
        const ratio = base.height / base.width;
        setRatios((r) => (r && Math.abs(r[i] - ratio) > 0.001 ? r.map((v, k) => (k === i ? ratio : v)) : r));
        // drawn away from the page, shown once whole as a still picture: a canvas that pdf.js draws
        // on stays a live 2D canvas, which the compositor copies out again on every frame
        const still = canShowStill();
        // one canvas to draw on serves every page: a new one each page keeps the collector busy
        if (still && !work.current) work.current = document.createElement('canvas');
        const target = still && work.current ? work.current : d.canvas;
        const w = Math.floor(viewport.width);
        const h = Math.floor(viewport.height);
        if (target.width !== w || target.height !== h) {
          target.width = w;
          target.height = h;
        }
        d.task = drawOutsideFrames(page.render({ canvas: target, viewport }));
        try {
          await d.task.promise.finally(() => {
            d.task = null;
            d.done = true;
          });
          if (still && drawn.current.get(i) === d) {
            // the copy out of the frame that finished the drawing
            await nextTask();
            const picture = await createImageBitmap(target);
            if (drawn.current.get(i) === d) showStill(d.canvas, picture);
            else picture.close();
          }
          if (drawn.current.get(i) === d) {
            slot.append(d.canvas);
            slot.dataset.drawn = 'true';
          }
        } catch {
          // cancelled when the page went far away
        }
      }
    } catch (e) {
      reportException(e);
    } finally {
      busy.current = false;
    }
  }, [doc]);

  const heights = useMemo(() => ratios?.map((r) => r * width) ?? null, [ratios, width]);

  const plan = useCallback(() => {
    const el = scroller.current;
    if (!el || !heights || width === 0) return;
    const { draw, release: far } = planPages(
      heights,
      el.scrollTop,
      el.clientHeight,
      new Set(drawn.current.keys()),
    );
    for (const i of far) release(i);
    for (const i of draw) {
      const canvas = spare.current.pop() ?? document.createElement('canvas');
      canvas.className = 'pdf-view-canvas';
      drawn.current.set(i, { canvas, task: null, done: false });
    }
    queue.current = [...draw, ...queue.current.filter((i) => drawn.current.has(i) && !draw.includes(i))];
    void pump();
  }, [heights, width, release, pump]);

  useEffect(() => {
    plan();
    // a plain passive listener: one plan a frame, and no event handling of React's on every scroll
    const el = scroller.current;
    const onScroll = () => {
      cancelAnimationFrame(frame.current);
      frame.current = requestAnimationFrame(plan);
    };
    el?.addEventListener('scroll', onScroll, { passive: true });
    return () => el?.removeEventListener('scroll', onScroll);
  }, [plan]);

  useEffect(() => {
    const all = drawn.current;
    return () => {
      for (const i of [...all.keys()]) release(i);
      if (work.current) freeCanvas(work.current);
      cancelAnimationFrame(frame.current);
    };
  }, [release]);

  return (
    <div ref={scroller} className="pdf-view pdf-view-scroller" data-testid="pdf-view">
      {ratios && width > 0
        ? ratios.map((r, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: a page's number is its identity
              key={i}
              ref={(el) => {
                slots.current[i] = el;
              }}
              className="pdf-view-page"
              data-page={i + 1}
              style={{ height: r * width, marginBottom: PAGE_GAP }}
            />
          ))
        : null}
    </div>
  );
}
