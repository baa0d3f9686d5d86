/*
 * Shows the to-do tabs and keeps an underline centred below the selected one. The parent owns the
 * selection: a tap reports the entry, and the new `selectedId` comes back as a prop. The underline
 * and the scrolling work on measured positions of the rendered tabs, which are kept in refs by
 * index.
 */
import { HVButton, HVTapButton } from '@tavla/ui-kit';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { HomeImage } from '../../assets/home-images';
import { runReported } from '../../common/error-report';
import { MethodChannelUtil, OpenUrlParams } from '../../common/method-channel-util';
import { NativeAppPath } from '../../common/native-app-path';
import { screenPx } from '../../platform/screen';

export interface TabEntry {
  name: string;
  /**
   * Null is shown as 0.
   */
  num: number | null;
  id: number;
}

/**
 * Used only to centre the underline; its drawn width comes from the stylesheet and has to agree
 * with this.
 */
const BAR_WIDTH = 20;
const SLIDE_MS = 250;

const openTips = () =>
  runReported(MethodChannelUtil.openUrl(new OpenUrlParams(NativeAppPath.SHOW_TIPS, { url: '/tips/wddb' })));

/** "我的待办" and the strip of to-do tabs with their counts and a sliding underline. */
export function Todo({
  data,
  selectedId,
  onTabTap,
}: {
  data: readonly TabEntry[];
  selectedId: number;
  onTabTap?: (entry: TabEntry) => void;
}) {
  const strip = useRef<HTMLDivElement>(null);
  // Holds the tab elements in the order of `data`, so an index means the same tab in both.
  const buttons = useRef<(HTMLSpanElement | null)[]>([]);
  const [sliderLeft, setSliderLeft] = useState(0);
  const [animated, setAnimated] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout>>();

  const place = (index: number) => {
    const b = buttons.current[index];
    if (!b) return;
    // Centres the bar: a tab at 100 that is 80 wide gives 100 + (80 - 20) / 2 = 130.
    setSliderLeft(b.offsetLeft + (b.offsetWidth - BAR_WIDTH) / 2);
  };

  // Scrolls only when the tab, with a gap on each side, is cut off. With a gap of 20, a tab at 300
  // that is 80 wide in an unscrolled strip of 320 needs 400, so the strip scrolls to 80. On the
  // left, the first tab would give a negative offset, which is raised to 0.
  const bringIntoView = (index: number) => {
    const b = buttons.current[index];
    const s = strip.current;
    if (!b || !s) return;
    const gap = screenPx(20);
    const x = b.offsetLeft - gap;
    const w = b.offsetWidth;
    const p = s.scrollLeft;
    if (x < p) s.scrollTo({ left: Math.max(0, x), behavior: 'smooth' });
    else if (x + w + 2 * gap > s.clientWidth + p)
      s.scrollTo({ left: x + w + 2 * gap - s.clientWidth, behavior: 'smooth' });
  };

  // `findIndex` gives -1 for an unknown id; the bar then goes under the first tab, though no tab
  // is marked as selected.
  const selectedIndex = Math.max(
    0,
    data.findIndex((d) => d.id === selectedId),
  );
  // Serves as an effect dependency: going from 9 to 10 widens a tab and shifts those after it, so
  // the bar must be placed again.
  const labels = data.map((d) => `${d.name}(${d.num ?? 0})`).join();

  // the bar follows the selected tab and the widths of the labels; the first placement does not slide
  // biome-ignore lint/correctness/useExhaustiveDependencies: labels change the widths that place() reads
  useLayoutEffect(() => {
    // A layout effect measures before the browser paints, so the bar is not seen at its old
    // position first.
    place(selectedIndex);
  }, [selectedIndex, labels]);
  useEffect(() => {
    // The transition class arrives a frame after mounting, which keeps the first placement from
    // sliding.
    const t = requestAnimationFrame(() => setAnimated(true));
    return () => {
      cancelAnimationFrame(t);
      clearTimeout(timer.current);
    };
  }, []);

  const tap = (entry: TabEntry, index: number) => {
    onTabTap?.(entry);
    place(index);
    // A second tap within the 250 ms replaces the pending scroll, so the strip moves only to the
    // last tab tapped.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => bringIntoView(index), SLIDE_MS);
  };

  return (
    <div className="home-todo">
      <div className="home-todo-head">
        <b>{'我的待办  '}</b>
        <HVTapButton className="home-todo-tips" aria-label="待办说明" onTap={openTips}>
          <HomeImage name="tips.svg" className="home-todo-tips-icon" />
        </HVTapButton>
      </div>
      <div className="home-todo-strip" ref={strip}>
        <div className="home-todo-tabs" role="tablist">
          {data.map((d, i) => (
            <span
              key={d.id}
              className="home-todo-tab"
              ref={(el) => {
                // React passes null here when the element goes away, which is why the readers
                // check for it.
                buttons.current[i] = el;
              }}
            >
              {/* the button is the tab itself: a tab holding a button would be two nested controls */}
              <HVButton
                role="tab"
                aria-selected={d.id === selectedId}
                text={`${d.name}(${d.num ?? 0})`}
                tone={d.id === selectedId ? 'brand' : undefined}
                fontSize={16}
                minHeight={20}
                onPressed={() => tap(d, i)}
              />
            </span>
          ))}
          <span
            className={`home-todo-bar${animated ? ' home-todo-bar-animated' : ''}`}
            style={{ transform: `translateX(${sliderLeft}px)` }}
          />
        </div>
      </div>
    </div>
  );
}
