import type { HVLoadStatus } from '@tavla/ui-kit';
import { computed, makeObservable, observable, runInAction } from 'mobx';
import { CustomerApi } from '../../../api/customer-api';
import type { Inviter } from '../../../data/customer/inviter';
import { LatestLoad } from '../../../viewmodel/latest-load';

/** The search sheet's results: the latest search wins; a failed one keeps the earlier result. */
export class SearchInviterState {
  /** null until a search has found something or nothing. */
  result: Inviter[] | null = null;
  readonly #load = new LatestLoad();
  #text = '';

  constructor() {
    makeObservable(this, { result: observable.ref, status: computed });
  }

  /** Nothing before the first search; then the result, or the loading or failure state in its place. */
  get status(): HVLoadStatus | 'idle' {
    if (this.#load.status === 'idle' && this.result == null) return 'idle';
    if (this.result == null) return this.#load.shown(false);
    return this.result.length === 0 ? 'empty' : 'loaded';
  }

  search(text: string): Promise<void> {
    this.#text = text;
    return this.#load.run(
      () => CustomerApi.userInfo(text),
      (found) => runInAction(() => (this.result = found)),
    );
  }

  /** "重新加载": the last search again. */
  retry(): Promise<void> {
    return this.search(this.#text);
  }

  dispose(): void {
    this.#load.cancel();
  }
}
