import { HVLoadingIndicator } from '@tavla/ui-kit';
import { useCallback, useEffect, useRef, useState } from 'react';
import { reportException } from '../common/error-report';
import { openPdf, type PDFDocumentProxy, type RenderTask } from './pdf-document';
import { PAGE_GAP, planPages } from './pdf-layout';
import './pdf-view.css';

interface Drawn {
  canvas: HTMLCanvasElement;
  task: RenderTask | null;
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
    const load = openPdf(url);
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
    d.task?.cancel();
    d.canvas.width = 0;
    d.canvas.height = 0;
    d.canvas.remove();
    delete slots.current[i]?.dataset.drawn;
  }, []);

  const pump = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      for (let i = queue.current.shift(); i !== undefined; i = queue.current.shift()) {
        const d = drawn.current.get(i);
        const slot = slots.current[i];
        if (!d || !slot || d.task) continue;
        const page = await doc.getPage(i + 1);
        if (drawn.current.get(i) !== d) continue;
        const base = page.getViewport({ scale: 1 });
        const cssWidth = slot.clientWidth;
        const scale = (cssWidth * (window.devicePixelRatio || 1)) / base.width;
        const viewport = page.getViewport({ scale });
        d.canvas.width = Math.floor(viewport.width);
        d.canvas.height = Math.floor(viewport.height);
        const ratio = base.height / base.width;
        setRatios((r) => (r && Math.abs(r[i] - ratio) > 0.001 ? r.map((v, k) => (k === i ? ratio : v)) : r));
        d.task = page.render({ canvas: d.canvas, viewport });
        try {
          await d.task.promise;
          // drawn away from the page, shown once whole: the compositor takes the picture once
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

  const plan = useCallback(() => {
    const el = scroller.current;
    if (!el || !ratios || width === 0) return;
    const heights = ratios.map((r) => r * width);
    const { draw, release: far } = planPages(
      heights,
      el.scrollTop,
      el.clientHeight,
      new Set(drawn.current.keys()),
    );
    for (const i of far) release(i);
    for (const i of draw) {
      const canvas = document.createElement('canvas');
      canvas.className = 'pdf-view-canvas';
      drawn.current.set(i, { canvas, task: null });
    }
    queue.current = [...draw, ...queue.current.filter((i) => drawn.current.has(i) && !draw.includes(i))];
    void pump();
  }, [ratios, width, release, pump]);

  useEffect(() => {
    plan();
  }, [plan]);

  useEffect(() => {
    const all = drawn.current;
    return () => {
      for (const i of [...all.keys()]) release(i);
      cancelAnimationFrame(frame.current);
    };
  }, [release]);

  const onScroll = () => {
    cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(plan);
  };

  return (
    <div ref={scroller} className="pdf-view pdf-view-scroller" data-testid="pdf-view" onScroll={onScroll}>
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
