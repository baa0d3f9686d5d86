/*
 * Checks that a drafted record keeps its class and methods while MobX tracks its fields, and that
 * drafting twice gives the same object.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { observableDraft } from './observable-draft';

class Task {
  name?: string;
  tags?: string[];
  toJson() {
    return { name: this.name ?? null };
  }
}

describe('observableDraft', () => {
  it('a declared field never set is observed: writing it reruns a reader', () => {
    // `observableDraft` goes by `Object.keys`, so `name` must exist as an own key even before a
    // value is set.
    const draft = observableDraft(new Task());
    const seen: (string | undefined)[] = [];
    const stop = autorun(() => seen.push(draft.name));
    draft.name = '拜访';
    stop();
    expect(seen).toEqual([undefined, '拜访']);
    expect(draft).toBeInstanceOf(Task);
    expect(draft.toJson()).toEqual({ name: '拜访' });
  });

  it('keeps a list by reference and makes a draft once', () => {
    const tags = ['a'];
    const task = new Task();
    task.tags = tags;
    const draft = observableDraft(task);
    // `observable.ref` tracks the reference only; deep observability would swap in another array.
    expect(draft.tags).toBe(tags);
    expect(observableDraft(draft)).toBe(draft);
  });
});
