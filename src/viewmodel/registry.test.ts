/*
 * Checks that the registry builds lazily, keeps one instance per class and prefers a registered
 * factory; each test has its own registry and classes, so no instance carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { ViewModelRegistry } from './registry';

describe('ViewModelRegistry', () => {
  it('builds a view model on its first look-up and shares it for the run', () => {
    const built = vi.fn();
    class HomeVM {
      constructor() {
        built();
      }
    }
    class ListVM {}
    class SearchVM extends ListVM {}
    const r = new ViewModelRegistry([HomeVM, ListVM, SearchVM]);
    // Registering stores a factory only; the constructor waits for `get`.
    expect(built).not.toHaveBeenCalled();
    expect(r.get(HomeVM)).toBe(r.get(HomeVM));
    expect(built).toHaveBeenCalledOnce();
    // Instances are keyed by the exact class, so a subclass never shares its parent's.
    expect(r.get(SearchVM)).not.toBe(r.get(ListVM));
    expect(r.get(SearchVM)).toBeInstanceOf(SearchVM);
    expect(r.registeredTypes).toEqual([HomeVM, ListVM, SearchVM]);
  });

  it('builds a class looked up without registration once, and uses a registered factory', () => {
    class Lazy {}
    class Made {
      constructor(readonly from = 'constructor') {}
    }
    const r = new ViewModelRegistry();
    // The argument reveals which path built the instance.
    r.register(Made, () => new Made('factory'));
    expect(r.get(Lazy)).toBe(r.get(Lazy));
    expect(r.get(Made).from).toBe('factory');
  });
});
