/*
 * Turns touches on a column of letters into drag events and shows the touched letter as a large
 * hint. The inner component maps the pointer's height to a letter index and publishes through the
 * notifier; the outer one listens to that same notifier for its hint, as any other subscriber can.
 * Press state and last index live in refs, so moves within one cell cause no render.
 */
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import {
  IndexBarDragAction,
  type IndexBarDragActionValue,
  IndexBarDragDetails,
  type IndexBarDragNotifier,
  indexAt,
} from './index-bar-drag';

export interface IndexBarProps {
  data: readonly string[];
  notifier: IndexBarDragNotifier;
}

/** The gesture part over the letter cells: down, a new cell, lift and cancel become events. */
function BaseIndexBar({ data, notifier }: IndexBarProps) {
  const lastIndex = useRef(-1);
  const pressed = useRef(false);
  // Before any letter has been touched the index is -1, which finds no letter, so the tag falls
  // back to an empty string.
  const send = (action: IndexBarDragActionValue) =>
    notifier.set(new IndexBarDragDetails(action, lastIndex.current, data[lastIndex.current] ?? ''));
  const at = (e: PointerEvent<HTMLDivElement>) =>
    indexAt(e.clientY - e.currentTarget.getBoundingClientRect().top, data.length);

  return (
    <div
      className="hv-index-bar-cells"
      data-testid="hv-index-bar"
      onPointerDown={(e) => {
        // Capture keeps moves and the lift coming here after the finger slides off the column. The
        // optional call covers environments without the method.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        pressed.current = true;
        const i = at(e);
        // The press is already recorded, so a touch that starts above the column can still slide
        // in; its first event is then an update, not a down.
        if (i < 0) return;
        lastIndex.current = i;
        send(IndexBarDragAction.down);
      }}
      onPointerMove={(e) => {
        if (!pressed.current) return;
        const i = at(e);
        if (i < 0 || i === lastIndex.current) return;
        lastIndex.current = i;
        send(IndexBarDragAction.update);
      }}
      onPointerUp={() => {
        pressed.current = false;
        send(IndexBarDragAction.end);
      }}
      onPointerCancel={() => {
        pressed.current = false;
        send(IndexBarDragAction.cancel);
      }}
    >
      {data.map((letter) => (
        <div key={letter} className="hv-index-bar-cell">
          {letter}
        </div>
      ))}
    </div>
  );
}

/** The letter bar at the list's right edge, with the big letter in the middle of the screen while touched. */
export function IndexBar({ data, notifier }: IndexBarProps) {
  const [hint, setHint] = useState<string | null>(null);
  useEffect(
    () =>
      notifier.listen((d) => {
        const touching = d.action === IndexBarDragAction.down || d.action === IndexBarDragAction.update;
        // End and cancel both clear the hint, whatever tag they carry.
        setHint(touching ? d.tag : null);
      }),
    [notifier],
  );
  return (
    <div className="hv-index-bar">
      <BaseIndexBar data={data} notifier={notifier} />
      {hint != null &&
        createPortal(
          <div className="hv-index-bar-hint" role="status">
            {hint}
          </div>,
          document.body,
        )}
    </div>
  );
}
