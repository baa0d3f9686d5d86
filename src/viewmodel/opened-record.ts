import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { Id } from '../models/json-reader';

export type RecordStatus = 'idle' | 'loading' | 'loaded' | 'failed';

/**
 * The one record an app-wide view model holds for the opened opportunity (by its code or id). The
 * latest load wins: a newer one aborts the one under way, whose answer or failure is dropped. Another
 * key starts from no record; a failed load keeps the record shown and fails with its error.
 */
export class OpenedRecord<K extends string | Id, T> {
  /** The key of the last `open`; null after `clear`. */
  key: K | null = null;
  /** The latest answer; null before it and when it carried no data. */
  record: T | null = null;
  /** How the latest load went; `idle` before the first and after `clear`. */
  status: RecordStatus = 'idle';

  #request: (key: K, signal: AbortSignal) => Promise<T | null>;
  #current: AbortController | null = null;

  constructor(request: (key: K, signal: AbortSignal) => Promise<T | null>) {
    this.#request = request;
    makeAutoObservable(this, { record: observable.ref });
  }

  /** Loads the record of `key`; another key than held first empties the record. */
  open(key: K): Promise<T | null | undefined> {
    if (String(key) !== String(this.key)) {
      this.#drop();
      this.record = null;
      this.status = 'idle';
    }
    this.key = key;
    return this.reload();
  }

  /** Loads the held key again; resolves with what it applied, undefined when a newer load overtook it. */
  async reload(): Promise<T | null | undefined> {
    const key = this.key;
    if (key == null) return undefined;
    this.#drop();
    const controller = new AbortController();
    this.#current = controller;
    this.status = 'loading';
    const isLatest = () => this.#current === controller;
    let record: T | null;
    try {
      record = await this.#request(key, controller.signal);
    } catch (e) {
      if (!isLatest()) return undefined;
      runInAction(() => {
        this.#current = null;
        this.status = 'failed';
      });
      throw e;
    }
    if (!isLatest()) return undefined;
    runInAction(() => {
      this.#current = null;
      this.record = record;
      this.status = 'loaded';
    });
    return record;
  }

  /** Forgets the record and drops the load under way; given a key, only when it is the one held. */
  clear(key?: K): void {
    if (key !== undefined && String(key) !== String(this.key)) return;
    this.#drop();
    this.key = null;
    this.record = null;
    this.status = 'idle';
  }

  #drop(): void {
    this.#current?.abort();
    this.#current = null;
  }
}
