/*
 * Checks the number rule itself, then the two formatters built for editors: one refuses a bad edit
 * whole, the other shortens it. Values are passed in directly, so no editor or DOM is involved.
 */
import { describe, expect, it } from 'vitest';
import { HVString } from '../extension/hv-string';
import { InputFormatter, LengthLimitingFormatter } from './input-formatter';

/**
 * The caret defaults to the end of the text, with nothing selected.
 */
const at = (text: string, caret = text.length) => ({ text, selectionStart: caret, selectionEnd: caret });

describe('HVString.numberCheck with 8 integer and 2 decimal digits', () => {
  it.each([
    ['', true],
    ['12345678', true],
    ['123456789', false],
    ['0', true],
    ['0.5', true],
    ['0.55', true],
    ['0.555', false],
    ['12.', true],
    ['01', false],
    ['-1', false],
    ['1,000', false],
    ['.5', false],
    ['1 2', false],
    ['１２', false],
  ])('%j passes: %s', (text, ok) => {
    // The decimal count comes before the integer count here, the reverse of
    // InputFormatter.number(8, 2).
    expect(HVString.numberCheck(text, 2, 8)).toBe(ok);
  });

  it('with no decimals refuses the point; the empty text passes at any lengths', () => {
    expect(HVString.numberCheck('12.', 0, 8)).toBe(false);
    expect(HVString.numberCheck('', 0, 1)).toBe(true);
  });
});

describe('InputFormatter', () => {
  it('keeps the old value, caret included, when the new text fails; always takes the empty text', () => {
    const f = InputFormatter.number(8, 2);
    const old = at('12.3', 2);
    // toBe asks for the very same object, which proves the caret at 2 survives too.
    expect(f.formatEditUpdate(old, at('12.345'))).toBe(old);
    expect(f.formatEditUpdate(old, at(''))).toEqual(at(''));
  });

  it('fails loudly when used before its fields are set', () => {
    expect(() => new InputFormatter().formatEditUpdate(at(''), at('1'))).toThrow(/integerLength/);
  });
});

describe('LengthLimitingFormatter', () => {
  it('cuts a long paste, but never inside a surrogate pair', () => {
    const f = new LengthLimitingFormatter(3);
    expect(f.formatEditUpdate(at(''), at('关闭理由说明')).text).toBe('关闭理');
    // The emoji fills units 2 and 3, so a cut at 3 would split it and the end moves back to 2.
    expect(f.formatEditUpdate(at(''), at('ab😀')).text).toBe('ab');
  });
});
