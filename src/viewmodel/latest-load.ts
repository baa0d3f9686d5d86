import type { HVLoadStatus } from '@tavla/ui-kit';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { reportException } from '../common/error-report';
import { latestAnswer } from './latest-answer';

/** How the latest load of a piece of state stands: `idle` before the first one. */
export type LoadStatus = 'idle' | 'loading' | 'loaded' | 'failed';

/**
 * The loads of one piece of state, the latest one winning: a new load aborts the one before, whose
 * answer or failure is then dropped. A failure of the latest load keeps the state as it was, sets
 * `status` to failed and goes to the host when it is a fault (the user has had the HTTP layer's toast).
 * `run` never rejects.
 */
export class LatestLoad {
  status: LoadStatus = 'idle';
  /** The failure of the latest load; null from the start of the next one. */
  error: unknown = null;
  private current: AbortController | null = null;

  constructor() {
    makeObservable<LatestLoad, 'setStatus'>(this, {
      status: observable,
      error: observable.ref,
      setStatus: action,
      reset: action,
    });
  }

  async run<T extends NonNullable<unknown>>(
    load: (signal: AbortSignal) => Promise<T>,
    apply: (value: T) => void,
  ): Promise<void> {
    this.current?.abort();
    const controller = new AbortController();
    this.current = controller;
    this.setStatus('loading', null);
    try {
      const value = await latestAnswer(load(controller.signal), () => this.current === controller);
      if (value === undefined) return;
      runInAction(() => apply(value));
      this.setStatus('loaded', null);
    } catch (e) {
      if (this.current === controller) this.setStatus('failed', e);
      reportException(e);
    } finally {
      if (this.current === controller) this.current = null;
    }
  }

  get isLoading(): boolean {
    return this.status === 'loading';
  }

  /**
   * What a screen shows of this state: its content once it has any (a refresh or a failed refresh keeps
   * it; the toast tells); without content the loading state until the first answer, the failure state
   * after a failure, and empty only after a success.
   */
  shown(hasContent: boolean): HVLoadStatus {
    if (hasContent) return 'loaded';
    return shownStatus(this.status, false);
  }

  /** Drops the load under way (the screen has gone); the status stays as it was. */
  cancel(): void {
    this.current?.abort();
    this.current = null;
    if (this.status === 'loading') this.setStatus('idle', null);
  }

  /** Drops the load under way and starts again as before the first load (another record). */
  reset(): void {
    this.current?.abort();
    this.current = null;
    this.status = 'idle';
    this.error = null;
  }

  private setStatus(status: LoadStatus, error: unknown): void {
    this.status = status;
    this.error = error;
  }
}

/** The state a screen shows for a load's status: empty only after a success that brought nothing. */
export function shownStatus(status: LoadStatus, hasContent: boolean): HVLoadStatus {
  if (hasContent) return 'loaded';
  if (status === 'failed') return 'failed';
  if (status === 'loaded') return 'empty';
  return 'loading';
}
