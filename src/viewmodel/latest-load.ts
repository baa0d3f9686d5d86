import { reportException } from '../common/error-report';
import { latestAnswer } from './latest-answer';

/**
 * The loads of one piece of state, the latest one winning: a new load aborts the one before, whose
 * answer or failure is then dropped. A failure of the latest load keeps the state as it was and goes
 * to the host (the user has had the HTTP layer's toast). `run` never rejects.
 */
export class LatestLoad {
  private current: AbortController | null = null;

  async run<T extends NonNullable<unknown>>(
    load: (signal: AbortSignal) => Promise<T>,
    apply: (value: T) => void,
  ): Promise<void> {
    this.current?.abort();
    const controller = new AbortController();
    this.current = controller;
    try {
      const value = await latestAnswer(load(controller.signal), () => this.current === controller);
      if (value !== undefined) apply(value);
    } catch (e) {
      reportException(e);
    } finally {
      if (this.current === controller) this.current = null;
    }
  }

  /** Drops the load under way (the screen has gone). */
  cancel(): void {
    this.current?.abort();
    this.current = null;
  }
}
