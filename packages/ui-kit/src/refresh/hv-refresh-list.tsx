import {
  type Key,
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
import { Virtuoso } from 'react-virtuoso';
import { HVRefresh } from './hv-refresh';
import { HVRefreshFooter } from './hv-refresh-footer';

interface ListContext {
  hasMore: boolean;
  onLoadMore: () => unknown;
  empty: ReactNode;
}

function ListFooter({ context }: { context?: ListContext }) {
  return context?.hasMore ? <HVRefreshFooter callback={context.onLoadMore} /> : null;
}

/**
 * The list's root and its footer keep their props while pages come, so that virtuoso does not draw
 * them again: each new draw of either hands its resize observer a new element ref, and the observer
 * measures it afresh in the next frame, a layout of its own.
 */
const LIST_STYLE = { height: '100%' };

function ListEmpty({ context }: { context?: ListContext }) {
  return <>{context?.empty ?? null}</>;
}

/**
 * While a list scrolls, the rows that come into range show an outline of their height and are drawn
 * in the tasks after it, one row a frame: the scroll's own task and the frame's measuring draw none, so a
 * fling never lays out a screen of new rows at once. While it moves faster than a reader can follow,
 * rows stay outlines and are drawn once it slows down.
 */
const SCROLLING_MS = 150;
/** px/ms: about 3,000 px a second, the fast part of a fling. */
const FLING_SPEED = 3;
/** How long a fast scroll counts as fast after its last event. */
const FLING_SETTLE_MS = 100;
let flingUntil = 0;
/** Set for the task that added a page: its rows are drawn in the tasks after it. */
let pageTask = false;
const waiting: { live: boolean; draw: () => void }[] = [];
let draining = false;

const flinging = () => performance.now() < flingUntil;

function drawNext(): void {
  if (flinging()) {
    setTimeout(drawNext, flingUntil - performance.now());
    return;
  }
  let row = waiting.shift();
  while (row && !row.live) row = waiting.shift();
  if (!row) {
    draining = false;
    return;
  }
  flushSync(row.draw);
  afterNextFrame(drawNext);
}

/**
 * Runs `fn` in a task after the next frame has painted, so that each frame lays out and paints at
 * most one newly drawn row. A hidden page draws no frames: there the next task does; rows still
 * waiting when a page hides are drawn once it shows again.
 */
function afterNextFrame(fn: () => void): void {
  if (document.visibilityState === 'hidden') setTimeout(fn);
  else requestAnimationFrame(() => setTimeout(fn));
}

/** The rows that come with a new page wait for tasks of their own: the task that read the page draws none. */
function holdRowsOfThisTask(): void {
  if (pageTask) return;
  pageTask = true;
  setTimeout(() => {
    pageTask = false;
  });
}

function drawLater(row: { live: boolean; draw: () => void }): void {
  waiting.push(row);
  if (draining) return;
  draining = true;
  setTimeout(drawNext);
}

/**
 * Follows one scroller's speed: a fast scroll holds every list's drawing back. The list's own
 * corrections (`scrollBy`, when drawn rows differ from their outlines) are no fling: the sample that
 * holds one is skipped. Returns the reading and the meter's removal.
 */
function scrollSpeedMeter(scroller: HTMLElement): [read: () => void, stop: () => void] {
  let lastTop = scroller.scrollTop;
  let lastAt = performance.now();
  let corrected = false;
  const scrollBy = scroller.scrollBy;
  scroller.scrollBy = function (this: HTMLElement, ...args: unknown[]) {
    corrected = true;
    return (scrollBy as (...a: unknown[]) => void).apply(this, args);
  } as typeof scroller.scrollBy;
  const read = () => {
    const now = performance.now();
    const top = scroller.scrollTop;
    if (!corrected && Math.abs(top - lastTop) > FLING_SPEED * Math.max(now - lastAt, 1))
      flingUntil = now + FLING_SETTLE_MS;
    corrected = false;
    lastTop = top;
    lastAt = now;
  };
  const stop = () => {
    scroller.scrollBy = scrollBy;
  };
  return [read, stop];
}

/**
 * Holds a scroller's scroll events back from the list's own handling by one task: the frame that
 * scrolled then only paints, and the rows for the new place are drawn in a task of their own before
 * the next frame. The listener captures on the scroller's parent, so it comes before the scroller's
 * own listeners in every browser. Returns its removal.
 */
function deferScrollHandling(scroller: HTMLElement, onScroll: () => void): () => void {
  const parent = scroller.parentElement;
  if (!parent) return () => undefined;
  const ours = new WeakSet<Event>();
  const [measure, stopMeasuring] = scrollSpeedMeter(scroller);
  let pending = false;
  const listener = (event: Event) => {
    if (event.target !== scroller || ours.has(event)) return;
    event.stopPropagation();
    onScroll();
    if (pending) return;
    pending = true;
    setTimeout(() => {
      pending = false;
      // read after the frame, when the layout is clean
      measure();
      const again = new Event('scroll');
      ours.add(again);
      scroller.dispatchEvent(again);
    });
  };
  parent.addEventListener('scroll', listener, { capture: true, passive: true });
  return () => {
    parent.removeEventListener('scroll', listener, { capture: true });
    stopMeasuring();
  };
}

interface RowProps {
  index: number;
  item: unknown;
  render: (index: number, item: never) => ReactNode;
  scrolledAt: RefObject<number>;
  estimate: number;
  /** The outline's height for this item. */
  outlineOf: (item: unknown) => number;
}

const OUTLINE_CLASS = 'hv-refresh-row-outline';

/**
 * One row, drawn again only when its record, its index or the row function changes: a scroll or a
 * new page then draws the rows that came into range, not every row on screen.
 */
const Row = memo(function Row({ index, item, render, scrolledAt, estimate, outlineOf }: RowProps) {
  const [drawn, setDrawn] = useState(
    () =>
      estimate <= 0 ||
      (!pageTask && performance.now() - (scrolledAt.current ?? Number.NEGATIVE_INFINITY) > SCROLLING_MS),
  );
  useEffect(() => {
    if (drawn) return;
    const row = { live: true, draw: () => setDrawn(true) };
    drawLater(row);
    return () => {
      row.live = false;
    };
  }, [drawn]);
  const [outline] = useState(() => (drawn ? 0 : outlineOf(item)));
  if (!drawn) return <div className={OUTLINE_CLASS} style={{ height: outline }} />;
  return <>{render(index, item as never)}</>;
});

/**
 * The height of each row shape, as virtuoso last measured a drawn row of it. The measuring is
 * virtuoso's own (the item's rounded height, as it measures by default), so it costs no layout.
 */
class ShapeHeights<T> {
  private readonly heights = new Map<string, number>();
  private data: readonly T[] = [];
  private shape: ((item: T) => string) | undefined;

  follow(data: readonly T[], shape: ((item: T) => string) | undefined): void {
    this.data = data;
    this.shape = shape;
  }

  heightOf(item: T): number | undefined {
    return this.shape ? this.heights.get(this.shape(item)) : undefined;
  }

  readonly measure = (el: HTMLElement, field: 'offsetHeight' | 'offsetWidth'): number => {
    const rect = el.getBoundingClientRect();
    const size = Math.round(field === 'offsetHeight' ? rect.height : rect.width);
    const item = this.data[Number(el.dataset.itemIndex)];
    if (
      this.shape &&
      item !== undefined &&
      size > 0 &&
      !el.firstElementChild?.classList.contains(OUTLINE_CLASS)
    )
      this.heights.set(this.shape(item), size);
    return size;
  };
}

/**
 * Whether the list has drawn rows for two frames: the load-more footer comes only then, once the
 * rows are measured and it stands at their end, so that showing the first page never asks for page 2.
 */
function useRowsLaidOut(hasRows: boolean, rowsKey: unknown): boolean {
  const [laidOut, setLaidOut] = useState(false);
  // new rows under a new key are laid out afresh
  useEffect(() => {
    setLaidOut(false);
    if (!hasRows) return;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setLaidOut(true));
    });
    return () => cancelAnimationFrame(frame);
  }, [hasRows, rowsKey]);
  return laidOut;
}

export interface HVRefreshListProps<T> {
  data: readonly T[];
  itemContent: (index: number, item: T) => ReactNode;
  computeItemKey?: (index: number, item: T) => Key;
  /** While true the list ends in the load-more footer, from two frames after its first rows. */
  hasMore: boolean;
  /** Reloads from the first page. */
  onRefresh: () => Promise<unknown>;
  /** Loads the page after the last one. */
  onLoadMore: () => unknown;
  /** Shown in place of the rows while there are none; the list can still be pulled. */
  empty?: ReactNode;
  /** The height in px of every row, when all rows have one: rows are then placed without being measured. */
  itemHeight?: number;
  /** About the height in px of a row: rows coming into view while the list scrolls show an outline of it first. */
  rowEstimate?: number;
  /**
   * Names what decides a row's height (which parts it shows): the outline of a row then takes the
   * height last measured for a drawn row of its shape, so that drawing it moves nothing.
   */
  rowShape?: (item: T) => string;
  /**
   * Names the rows' first page: when it changes (new rows replaced the old ones) the list jumps back to
   * its top, and the load-more footer waits until the new rows are laid out.
   */
  rowsKey?: unknown;
  className?: string;
}

/** A paged list: pull to refresh, the load-more footer at its end, rows rendered only near the screen. */
export function HVRefreshList<T>({
  data,
  itemContent,
  computeItemKey,
  hasMore,
  onRefresh,
  onLoadMore,
  empty,
  itemHeight,
  rowEstimate,
  rowShape,
  rowsKey,
  className,
}: HVRefreshListProps<T>) {
  const scrolledAt = useRef(Number.NEGATIVE_INFINITY);
  const estimate = itemHeight ?? rowEstimate ?? 0;
  const [shapes] = useState(() => new ShapeHeights<T>());
  shapes.follow(data, rowShape);
  const outlineOf = useCallback(
    (item: unknown) => shapes.heightOf(item as T) ?? estimate,
    [shapes, estimate],
  );
  const rowContent = useCallback(
    (index: number, item: T) => (
      <Row
        index={index}
        item={item}
        render={itemContent}
        scrolledAt={scrolledAt}
        estimate={estimate}
        outlineOf={outlineOf}
      />
    ),
    [itemContent, estimate, outlineOf],
  );
  const stopDeferring = useRef<() => void>(undefined);
  const scroller = useRef<HTMLElement | null>(null);
  const scrollerRef = useCallback((el: HTMLElement | Window | null) => {
    scroller.current = el instanceof HTMLElement ? el : null;
    stopDeferring.current?.();
    stopDeferring.current =
      el instanceof HTMLElement
        ? deferScrollHandling(el, () => {
            scrolledAt.current = performance.now();
          })
        : undefined;
  }, []);
  const shown = useRef(0);
  if (data.length > shown.current && shown.current > 0) holdRowsOfThisTask();
  shown.current = data.length;
  const laidOut = useRowsLaidOut(data.length > 0, rowsKey);
  const shownKey = useRef(rowsKey);
  useLayoutEffect(() => {
    if (Object.is(shownKey.current, rowsKey)) return;
    shownKey.current = rowsKey;
    if (scroller.current) scroller.current.scrollTop = 0;
  }, [rowsKey]);
  const footer = hasMore && laidOut;
  const loadMore = useRef(onLoadMore);
  loadMore.current = onLoadMore;
  const askMore = useCallback(() => loadMore.current(), []);
  // shown only while there are no rows: a new page keeps the context as it was
  const shownEmpty = data.length === 0 ? empty : null;
  const context = useMemo(
    () => ({ hasMore: footer, onLoadMore: askMore, empty: shownEmpty }),
    [footer, askMore, shownEmpty],
  );
  return (
    <HVRefresh onRefresh={onRefresh} className={className}>
      <Virtuoso<T, ListContext>
        className="hv-refresh-list hv-overscroll"
        style={LIST_STYLE}
        data={data as T[]}
        itemContent={rowContent}
        computeItemKey={computeItemKey}
        increaseViewportBy={200}
        fixedItemHeight={itemHeight}
        // virtuoso takes an undefined `itemSize` for its measure: without shapes it keeps its own
        {...(rowShape ? { itemSize: shapes.measure } : {})}
        context={context}
        scrollerRef={scrollerRef}
        components={{ Footer: ListFooter, EmptyPlaceholder: ListEmpty }}
      />
    </HVRefresh>
  );
}
