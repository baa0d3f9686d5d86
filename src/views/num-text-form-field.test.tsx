/*
 * Drives the amount field as a user would and compares three results: the grouped text in the
 * input, the plain text given to onChanged, and the magnitude badge. Typing goes key by key
 * through user-event, where regrouping and the caret matter; pasting replaces the whole text in
 * one input event. Every edit passes the field's transform, which either regroups it or puts the
 * last accepted text back.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { NumTextFormField } from './num-text-form-field';

/**
 * Leaving out the value starts the editor empty. The input is found by its accessible name, which
 * the field takes from the title.
 */
function setup(value?: string) {
  const onChanged = vi.fn();
  const onEditingComplete = vi.fn();
  const view = render(
    <NumTextFormField
      title="预计金额"
      showStar
      value={value}
      suffixWidget={<span>元</span>}
      onChanged={onChanged}
      onEditingComplete={onEditingComplete}
    />,
  );
  const input = screen.getByRole<HTMLInputElement>('textbox', { name: '预计金额' });
  // Queries afresh on each call, because the badge element is added and removed as the amount
  // changes; null means no badge is drawn.
  const badge = () => view.container.querySelector('.num-text-form-field-badge')?.textContent ?? null;
  return { input, onChanged, onEditingComplete, badge };
}

const paste = (input: HTMLInputElement, text: string) => fireEvent.input(input, { target: { value: text } });

describe('NumTextFormField', () => {
  it('groups the digits while typing and reports them plain, with the magnitude badge', async () => {
    const user = userEvent.setup();
    const { input, onChanged, badge } = setup();
    const seen: [string, string | null][] = [];
    for (const d of '12345') {
      await user.type(input, d);
      seen.push([input.value, badge()]);
    }
    // Typing 5 after 1,234 yields 1,2345; the commas are stripped and the digits regrouped to
    // 12,345. The badge is looked up by digit count less 3, so three digits take the first entry
    // and five the third.
    expect(seen).toEqual([
      ['1', null],
      ['12', null],
      ['123', '百'],
      ['1,234', '千'],
      ['12,345', '万'],
    ]);
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['1', '12', '123', '1234', '12345']);
    // The caret must sit after the added comma: 12,345 is six characters long.
    expect(input.selectionStart).toBe(6);
  });

  // A trailing point has to survive as typed, or the decimals could never be entered. The last
  // step reaches the maximum of three decimals and keeps the inner zero.
  it('keeps a typed decimal part: 1234.5 stays 1234.5', async () => {
    const user = userEvent.setup();
    const { input, onChanged } = setup();
    await user.type(input, '1234.');
    expect(input.value).toBe('1,234.');
    expect(onChanged).toHaveBeenLastCalledWith('1234.');
    await user.type(input, '5');
    expect(input.value).toBe('1,234.5');
    expect(onChanged).toHaveBeenLastCalledWith('1234.5');
    await user.type(input, '06');
    expect([input.value, onChanged.mock.lastCall?.[0]]).toEqual(['1,234.506', '1234.506']);
  });

  // Leading zeros go, but one digit stays before a point, so 007 becomes 7 and 0.5 is unchanged.
  // The badge counts integer digits alone: 1234567.89 has seven, which gives 百万.
  it.each([
    ['1234.5', '1,234.5', '1234.5', '千'],
    ['1234567.89', '1,234,567.89', '1234567.89', '百万'],
    ['0.5', '0.5', '0.5', null],
    ['007', '7', '7', null],
  ])('pasting %s shows %s and reports %s', (text, shown, plain, mag) => {
    const { input, onChanged, badge } = setup();
    paste(input, text);
    expect([input.value, onChanged.mock.lastCall?.[0], badge()]).toEqual([shown, plain, mag]);
  });

  it('accepts ten nines and puts them back on an eleventh digit', async () => {
    const user = userEvent.setup();
    const { input, onChanged, badge } = setup();
    await user.type(input, '9999999999');
    expect([input.value, badge()]).toEqual(['9,999,999,999', '十亿']);
    await user.type(input, '9');
    // Eleven digits exceed the limit of ten, so the previous text returns with the caret at its
    // end: ten digits and three commas make 13.
    expect([input.value, input.selectionStart, badge()]).toEqual(['9,999,999,999', 13, '十亿']);
    expect(onChanged).toHaveBeenLastCalledWith('9999999999');
  });

  // Each row fails a different check: more than ten integer digits, more than three decimals, a
  // point with no digit on either side, and a character the pattern does not match.
  it.each([
    ['a twelve-digit paste', '123456789012'],
    ['a fourth decimal', '12.3456'],
    ['a lone point', '.'],
    ['a minus sign', '-'],
  ])('refuses %s by putting the last accepted text back', (_, text) => {
    const { input, onChanged } = setup('88');
    paste(input, text);
    expect(input.value).toBe('88');
    // Nothing was accepted before the paste, so this also requires a refused edit to report the
    // restored text to the owner.
    expect(onChanged).toHaveBeenLastCalledWith('88');
  });

  it('shows a starting value as given until the first change; clearing hides the badge', async () => {
    const user = userEvent.setup();
    const { input, onChanged, badge } = setup('12345');
    // Grouping and the badge are worked out on a change, not on first render, so the starting
    // digits stay ungrouped.
    expect([input.value, badge()]).toEqual(['12345', null]);
    expect(onChanged).not.toHaveBeenCalled();
    await user.clear(input);
    expect([input.value, badge()]).toEqual(['', null]);
    expect(onChanged).toHaveBeenLastCalledWith('');
  });

  it('keeps focus and its input node while typing; leaving scrolls back and completes editing', async () => {
    const user = userEvent.setup();
    const { input, onEditingComplete } = setup();
    await user.click(input);
    await user.keyboard('1234567.89');
    expect(document.activeElement).toBe(input);
    // The badge appears beside the input at the third digit. The input must remain the same DOM
    // node through that, since a remount would drop focus and caret.
    expect(screen.getByRole('textbox', { name: '预计金额' })).toBe(input);
    expect([input.value, input.selectionStart]).toEqual(['1,234,567.89', 12]);
    // Gives the blur handler an offset to reset; the click on the body then takes focus away, and
    // editing must complete exactly once.
    input.scrollLeft = 30;
    await user.click(document.body);
    expect([input.scrollLeft, onEditingComplete.mock.calls.length]).toEqual([0, 1]);
  });
});
