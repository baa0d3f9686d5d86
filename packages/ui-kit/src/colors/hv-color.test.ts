/*
 * Checks the alpha arithmetic of HVColor and its conversion to CSS text.
 */
import { describe, expect, it } from 'vitest';
import { HVColor } from './hv-color';

describe('HVColor', () => {
  // For example 0.06 * 255 = 15.3 rounds to 15, hence 0x0f; the colour digits stay.
  it.each([
    ['opacity6', 0xffe60044, 0x0fe60044],
    ['opacity20', 0xff000000, 0x33000000],
    ['opacity40', 0xffe60044, 0x66e60044],
    ['opacity60', 0xffffffff, 0x99ffffff],
  ] as const)('%s replaces the alpha', (name, color, expected) => {
    expect(HVColor[name](color)).toBe(expected);
  });

  it('writes CSS colours', () => {
    expect(HVColor.css(0xffe60044)).toBe('rgb(230, 0, 68)');
    expect(HVColor.css(0x99ffffff)).toBe('rgba(255, 255, 255, 0.6)');
  });
});
