/*
 * Draws a virtualised list beside a letter bar and scrolls the list to a letter's first item while
 * the bar is touched. Both sides share one notifier: the bar publishes drag events on it, and an
 * effect here looks up the event's tag and moves the list. A jump reaches a whole group only if
 * the items of one tag lie next to each other.
 */
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { IndexBar } from './index-bar';
import { IndexBarDragAction, IndexBarDragListener, type ISuspensionBean } from './index-bar-drag';
import './az-list-view.css';

export interface ListPadding {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface AzListViewProps {
  data: readonly ISuspensionBean[];
  /** The letters of the bar, in order. */
  indexBarData: readonly string[];
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  padding?: ListPadding;
  /** The group header drawn above item `index` when its `isShowSuspension` is set. */
  susItemBuilder: (index: number) => ReactNode;
}

interface PadContext {
  padding: ListPadding;
}

/**
 * Kept at module level so its identity is stable; a component created inside the render would be
 * remounted each time. The padding reaches it through Virtuoso's context instead.
 */
const TopPad = ({ context }: { context?: PadContext }) => (
  <div style={{ height: context?.padding.top ?? 0 }} />
);
const BottomPad = ({ context }: { context?: PadContext }) => (
  <div style={{ height: context?.padding.bottom ?? 0 }} />
);

/** A long list grouped by letter (only the rows near the screen are rendered), with a letter bar. */
export function AzListView({
  data,
  indexBarData,
  itemBuilder,
  itemCount,
  padding = {},
  susItemBuilder,
}: AzListViewProps) {
  const list = useRef<VirtuosoHandle>(null);
  // Passed uncalled, so React runs it for the first render and the same notifier survives later
  // ones.
  const [notifier] = useState(IndexBarDragListener.create);
  const firstOfTag = useMemo(() => {
    const first = new Map<string, number>();
    for (let i = 0; i < itemCount && i < data.length; i++) {
      const tag = data[i].getSuspensionTag();
      // The first index wins: tags A, A, B give A 0 and B 2.
      if (!first.has(tag)) first.set(tag, i);
    }
    return first;
  }, [data, itemCount]);

  useEffect(
    () =>
      notifier.listen((d) => {
        if (d.action !== IndexBarDragAction.down && d.action !== IndexBarDragAction.update) return;
        const i = firstOfTag.get(d.tag);
        // A letter without items leaves the list where it is; the null check still lets index 0
        // through.
        if (i != null) list.current?.scrollToIndex({ index: i, align: 'start' });
      }),
    [notifier, firstOfTag],
  );

  return (
    <div className="hv-az-list">
      {itemCount > 0 && (
        <Virtuoso<unknown, PadContext>
          ref={list}
          className="hv-az-list-scroller"
          style={{ height: '100%' }}
          totalCount={itemCount}
          increaseViewportBy={300}
          context={{ padding }}
          components={{ Header: TopPad, Footer: BottomPad }}
          itemContent={(i) => (
            <div style={{ paddingLeft: padding.left, paddingRight: padding.right }}>
              {data[i]?.isShowSuspension && susItemBuilder(i)}
              {itemBuilder(i)}
            </div>
          )}
        />
      )}
      <IndexBar data={indexBarData} notifier={notifier} />
    </div>
  );
}
