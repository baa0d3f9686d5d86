import { useEffect, useRef, useState } from 'react';
import { HVLoadingIcon } from '../loading/hv-loading-indicator';
import './hv-refresh.css';

export interface HVRefreshFooterProps {
  /** Loads the page after the last one loaded. A returned promise holds further asks until it settles. */
  callback: () => unknown;
}

/**
 * The last item of a list with more pages: asks for the next page when it scrolls into view, one
 * load at a time. After a failed load it waits for the next scroll into view or a tap; it never
 * retries by itself.
 */
export function HVRefreshFooter({ callback }: HVRefreshFooterProps) {
  const el = useRef<HTMLDivElement>(null);
  const callbackRef = useRef(callback);
  callbackRef.current = callback;
  const [failed, setFailed] = useState(false);
  const ask = useRef<() => void>(() => undefined);

  useEffect(() => {
    const node = el.current;
    if (!node) return;
    let loading = false;
    let alive = true;
    const io = new IntersectionObserver((entries) => {
      if (entries[entries.length - 1]?.isIntersecting) ask.current();
    });
    const watch = () => {
      io.disconnect();
      io.observe(node); // reports the current state afresh
    };
    ask.current = () => {
      if (loading || !alive) return;
      const topBefore = node.offsetTop;
      const pending = callbackRef.current();
      if (!(pending instanceof Promise)) return;
      loading = true;
      setFailed(false);
      pending.then(
        () => {
          loading = false;
          // still in view after the rows arrived (a short page): ask for the next one; unmoved means
          // nothing was added, so wait for the next scroll instead of asking in a loop. Read in a task
          // of its own: laying the new rows out then does not lengthen the task that drew them.
          setTimeout(() => {
            if (alive && node.offsetTop !== topBefore) watch();
          });
        },
        () => {
          loading = false;
          if (alive) setFailed(true);
        },
      );
    };
    watch();
    return () => {
      alive = false;
      io.disconnect();
    };
  }, []);

  return (
    <div ref={el} className="hv-refresh-footer" data-testid="hv-refresh-footer">
      {failed ? (
        <button type="button" className="hv-refresh-footer-retry" onClick={() => ask.current()}>
          加载失败，点击重试
        </button>
      ) : (
        <HVLoadingIcon />
      )}
    </div>
  );
}
