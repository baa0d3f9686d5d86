/*
 * Checks the design-size conversions against the 375 × 812 design, as CSS strings and as numbers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { designHeightPx, designPx, screenPx } from './screen';

describe('design sizes', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    [375, '100vw', '46.18227vh'],
    [20, '5.33333vw', '2.46305vh'],
    [60, '16vw', '7.38916vh'],
    [0, '0vw', '0vh'],
  ])('%d design px are %s wide and %s high', (px, wide, high) => {
    expect(designPx(px)).toBe(wide);
    expect(designHeightPx(px)).toBe(high);
  });

  // Width 390 gives 100 * 390 / 375 = 104; width 0 is falsy, so 375 is used and 140 stays 140.
  it.each([
    [750, 20, 40],
    [390, 100, 104],
    [375, 140, 140],
    [0, 140, 140],
  ])('on a screen %d px wide, %d design px are %d px', (width, px, shown) => {
    vi.stubGlobal('innerWidth', width);
    expect(screenPx(px)).toBe(shown);
  });
});
