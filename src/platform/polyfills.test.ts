/*
 * Runs installPolyfills on an empty object and then on the real Object, checking the names it
 * returns and the function left behind.
 */
import { describe, expect, it } from 'vitest';
import { installPolyfills } from './polyfills';

describe('polyfills for the oldest WebViews', () => {
  it('fills in Object.hasOwn where it is missing, with its meaning', () => {
    const ctor: { hasOwn?: (o: object, key: PropertyKey) => boolean } = {};
    expect(installPolyfills(ctor)).toEqual(['Object.hasOwn']);
    const hasOwn = ctor.hasOwn!;
    expect(hasOwn({ a: undefined }, 'a')).toBe(true);
    expect(hasOwn(Object.create({ a: 1 }), 'a')).toBe(false);
    expect(hasOwn([1], 'length')).toBe(true);
    expect(() => hasOwn(null as unknown as object, 'a')).toThrow(TypeError);
  });

  it('keeps a native Object.hasOwn', () => {
    const native = Object.hasOwn;
    // Without an argument the real Object is used; its function exists, so nothing is defined or
    // listed.
    expect(installPolyfills()).toEqual([]);
    expect(Object.hasOwn).toBe(native);
  });
});
