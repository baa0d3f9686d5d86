/*
 * Covers `FormRow` through its kinds: read, chooser, text, decimal and yuan. Typing goes through
 * the real editors of the UI kit, so the tests check what the filters leave in the input and what
 * `onChange` hands back.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FormRow } from './form-row';

/**
 * Feeds each change back as `value`, so the row renders again on every keystroke.
 */
function PriceForm() {
  const [price, setPrice] = useState('');
  return <FormRow kind="decimal" title="单价" value={price} onChange={setPrice} />;
}

describe('FormRow', () => {
  it('a read row shows its value, no editor, and ends in the divider it is given', () => {
    // No `kind` is given, so the row falls back to `read`, which disables the field.
    render(<FormRow look="approval" divider title="客户" value="华东" />);
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getByText('华东')).toBeInTheDocument();
    expect(screen.getByRole('separator')).toBeInTheDocument();
  });

  it.each<[string, Parameters<typeof FormRow>[0], string]>([
    ['a chooser', { kind: 'choose', title: '城市' }, '请选择'],
    ['a read row', { title: '城市', value: '' }, '请输入'],
    ['a given hint', { kind: 'choose', title: '城市', hint: '请选择城市' }, '请选择城市'],
  ])('%s without a value shows %s', (_, props, hint) => {
    // The empty string of the read row is turned into null before it reaches the field, so the
    // hint appears; a given hint takes precedence over the one for the kind.
    render(<FormRow {...props} />);
    expect(screen.getByText(hint)).toBeInTheDocument();
  });

  it('a chooser is tapped; its tips icon calls its own handler only', async () => {
    const onTap = vi.fn();
    const onTips = vi.fn();
    render(<FormRow kind="choose" title="还款期数" required onTap={onTap} onTips={onTips} />);
    await userEvent.click(screen.getByRole('button', { name: 'tips' }));
    // The icon lies within the tappable row, so its click must not reach `onTap` as well.
    expect([onTap.mock.calls.length, onTips.mock.calls.length]).toEqual([0, 1]);
    await userEvent.click(screen.getByText('还款期数'));
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.getByText('*')).toBeInTheDocument();
  });

  it('a decimal row takes 8 integer digits and 2 decimals; its submit key drops the focus', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<FormRow kind="decimal" title="单价" required unit="元" onChange={onChange} />);
    const input = screen.getByRole<HTMLInputElement>('textbox', { name: '单价' });
    // The minus is refused, as are the ninth integer digit and the third decimal, which leaves
    // 12345678.12.
    await user.type(input, '-123456789.123');
    expect(input.value).toBe('12345678.12');
    expect(onChange).toHaveBeenLastCalledWith('12345678.12');
    expect(screen.getByText('元')).toBeInTheDocument();
    // Enter reaches `onFieldSubmitted`, which a decimal row sets to blur the focused element.
    await user.keyboard('{Enter}');
    expect(document.activeElement).not.toBe(input);
  });

  it('a text row with a length takes at most that many characters', async () => {
    render(<FormRow kind="text" vertical title="原因" hint="请输入原因" maxLength={10} />);
    const input = screen.getByRole<HTMLInputElement>('textbox', { name: '原因' });
    // Twelve characters are typed; the last two are dropped.
    await userEvent.type(input, '一二三四五六七八九十十一');
    expect(input.value).toBe('一二三四五六七八九十');
  });

  it('a yuan row groups the digits it hands back plain', async () => {
    const onChange = vi.fn();
    render(<FormRow look="business" kind="yuan" title="金额" divider onChange={onChange} />);
    const input = screen.getByRole<HTMLInputElement>('textbox', { name: '金额' });
    await userEvent.type(input, '1234567');
    // The commas exist in the input only: the caller receives bare digits.
    expect([input.value, onChange.mock.lastCall?.[0]]).toEqual(['1,234,567', '1234567']);
    // No `unit` was passed; 元 is the default of a yuan row.
    expect(screen.getByText('元')).toBeInTheDocument();
  });

  it('a row rebuilt with every keystroke keeps its editor, focus and text', async () => {
    const user = userEvent.setup();
    render(<PriceForm />);
    const input = screen.getByRole<HTMLInputElement>('textbox');
    await user.click(input);
    await user.keyboard('1234567.89');
    // `toBe` compares DOM nodes: a remounted editor would be a new element and lose its focus.
    expect(screen.getByRole('textbox')).toBe(input);
    // The caret stands at 10, the length of "1234567.89", so it did not jump while the value came
    // back.
    expect([document.activeElement, input.value, input.selectionStart]).toEqual([input, '1234567.89', 10]);
  });
});
