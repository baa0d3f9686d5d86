import { type ReactNode, useEffect, useRef, useState } from 'react';
import { HVEmpty, HVEmptyType } from '../empty/hv-empty';
import { HVLoadingIcon } from '../loading/hv-loading-indicator';
import '../colors/colors.css';
import './hv-load-state.css';

/** What a screen or tab has of its first load: on its way, failed, arrived with nothing, arrived. */
export type HVLoadStatus = 'loading' | 'failed' | 'empty' | 'loaded';

export interface HVLoadStateProps {
  status: HVLoadStatus;
  /** Loads again; a returned promise holds further taps until it settles. */
  onRetry?: () => unknown;
  /** The empty view's text; "无数据" without one. */
  emptyText?: string | null;
  /** Shown once loaded. */
  children?: ReactNode;
}

/**
 * The first-load states of a screen or tab: the loading indicator while it runs, "加载失败" with
 * "重新加载" after it failed, the empty view after it arrived with nothing, else the children.
 * One tap on "重新加载" is one retry: the button stays locked until that retry settles or the status
 * moves on.
 */
export function HVLoadState({ status, onRetry, emptyText, children }: HVLoadStateProps) {
  const [busy, setBusy] = useState(false);
  const lock = useRef(false);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  // a new status is the answer to the retry
  useEffect(() => {
    lock.current = false;
    setBusy(false);
  }, [status]);

  if (status === 'loading')
    return (
      <div
        className="hv-load-state hv-load-state-loading"
        role="status"
        aria-busy="true"
        data-testid="hv-load-state-loading"
      >
        <HVLoadingIcon />
      </div>
    );
  if (status === 'empty') return <HVEmpty type={HVEmptyType.notData} text={emptyText} />;
  if (status === 'loaded') return <>{children}</>;

  const retry = () => {
    if (lock.current || !onRetry) return;
    lock.current = true;
    setBusy(true);
    const release = () => {
      if (!alive.current) return;
      lock.current = false;
      setBusy(false);
    };
    let pending: unknown;
    try {
      pending = onRetry();
    } catch (e) {
      release();
      throw e;
    }
    if (pending instanceof Promise) pending.then(release, release);
  };
  return (
    <div className="hv-load-state hv-load-state-failed" data-testid="hv-load-state-failed">
      <div className="hv-load-state-text">加载失败</div>
      {onRetry && (
        <button type="button" className="hv-load-state-retry" disabled={busy} onClick={retry}>
          重新加载
        </button>
      )}
    </div>
  );
}
