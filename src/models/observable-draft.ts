import { isObservableObject, makeObservable, observable } from 'mobx';

/**
 * A form's draft: the record itself with each of its own fields observable (by reference), so a view
 * that reads a field redraws when an input writes it. The record keeps its class and `toJson`.
 */
export function observableDraft<T extends object>(record: T): T {
  if (isObservableObject(record)) return record;
  const fields = Object.keys(record).map((key) => [key, observable.ref]);
  makeObservable(record, Object.fromEntries(fields));
  return record;
}
