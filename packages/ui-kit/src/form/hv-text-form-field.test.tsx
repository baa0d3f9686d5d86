/*
 * Drives the form row as a user would and checks it in two groups. The first types into the editor
 * and follows the text, the caret, the focus and the reported changes, including input that a
 * formatter or a length limit refuses. The second covers the row around it: hint, arrow, star,
 * tips icon, spacing, and which callback a tap reaches. Most tests use user-event for real focus
 * and caret behaviour; the composition test fires its events by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { HVTextFormField, HVTextFormFieldType } from './hv-text-form-field';
import { InputFormatter } from './input-formatter';

/**
 * The formatter allows 8 digits before the point and 2 after it. The row gets no subTitle, so the
 * typed text is not fed back from outside.
 */
const amountRow = (onChanged = vi.fn()) => (
  <HVTextFormField
    title="金额"
    hintText="请输入"
    inputFormatters={[InputFormatter.number(8, 2)]}
    onChanged={onChanged}
  />
);

/**
 * Feeds each change back in as subTitle, so every keystroke re-renders the row with a new value;
 * this is the loop in which a field could lose its caret or focus.
 */
function NameForm() {
  const [record, setRecord] = useState({ name: '' });
  return (
    <>
      <HVTextFormField
        title="名称"
        hintText="请输入"
        subTitle={record.name}
        onChanged={(name) => setRecord({ name })}
      />
      <output>{record.name}</output>
    </>
  );
}

describe('HVTextFormField editor', () => {
  it('with 8/2 digits refuses a ninth integer digit and a third decimal, keeping text and caret', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(amountRow(onChanged));
    const input = screen.getByPlaceholderText<HTMLInputElement>('请输入');
    await user.type(input, '123456789');
    expect(input.value).toBe('12345678');
    expect(input.selectionStart).toBe(8);
    expect(onChanged).toHaveBeenLastCalledWith('12345678');
    // Nine keys but eight calls: the refused ninth digit must not be reported as a change.
    expect(onChanged).toHaveBeenCalledTimes(8);

    await user.clear(input);
    // The first four characters give 0.55; the last 5 would be a third decimal and is refused.
    await user.type(input, '0.555');
    expect(input.value).toBe('0.55');
    // refused in the middle: the caret stays where it was
    await user.type(input, '9', { initialSelectionStart: 1, initialSelectionEnd: 1 });
    // Typing 9 after the leading 0 would give 09.55, which is refused; the caret must stay at 1
    // and not jump to the end.
    expect([input.value, input.selectionStart]).toEqual(['0.55', 1]);
  });

  // Each key is judged on its own, so a refused one is skipped and typing goes on: in '1,0' the
  // comma is dropped and the 0 still lands, which leaves '10'.
  it.each([
    ['a digit after a leading zero', '05', '0'],
    ['a minus sign', '-1', '1'],
    ['a grouping comma', '1,0', '10'],
    ['a leading point', '.5', '5'],
  ])('refuses %s', async (_, typed, kept) => {
    const user = userEvent.setup();
    render(amountRow());
    const input = screen.getByPlaceholderText<HTMLInputElement>('请输入');
    await user.type(input, typed);
    expect(input.value).toBe(kept);
  });

  it('keeps focus, caret and the same input node while ten characters are typed', async () => {
    const user = userEvent.setup();
    render(<NameForm />);
    const input = screen.getByPlaceholderText<HTMLInputElement>('请输入');
    await user.click(input);
    for (const ch of 'abcdefghij') {
      await user.keyboard(ch);
      // Checked after each key, because a remounted input would look the same but lose focus and
      // caret.
      expect(screen.getByPlaceholderText('请输入')).toBe(input);
    }
    expect(document.activeElement).toBe(input);
    expect([input.value, input.selectionStart]).toEqual(['abcdefghij', 10]);
    // An output element has the implicit role status; this shows that the parent received the
    // whole text.
    expect(screen.getByRole('status')).toHaveTextContent('abcdefghij');
  });

  // While a composition is open, the interim 'zhang' may exceed the limit of 2 and is not
  // reported. Cutting it there would break the input method's work. Once the composition ends,
  // '张三丰' is cut to '张三' and reported in a single call.
  it('counts a Chinese composition once it ends, and limits then', () => {
    const onChanged = vi.fn();
    render(<HVTextFormField title="姓名" hintText="请输入" subTitleMaxLength={2} onChanged={onChanged} />);
    const input = screen.getByPlaceholderText<HTMLInputElement>('请输入');
    fireEvent.compositionStart(input);
    fireEvent.input(input, { target: { value: 'zhang' } });
    expect(input.value).toBe('zhang');
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.input(input, { target: { value: '张三丰' } });
    fireEvent.compositionEnd(input);
    expect(input.value).toBe('张三');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('张三');
  });

  it('scrolls back to the start and completes editing once when the focus leaves', async () => {
    const user = userEvent.setup();
    const onEditingComplete = vi.fn();
    render(<HVTextFormField title="备注" hintText="请输入" onEditingComplete={onEditingComplete} />);
    const input = screen.getByPlaceholderText<HTMLInputElement>('请输入');
    await user.type(input, 'a long text');
    // Set by hand, since the test DOM does no layout and the text would never scroll by itself.
    input.scrollLeft = 40;
    // A click outside the field takes the focus away, which must both reset the scroll position
    // and complete the editing.
    await user.click(document.body);
    expect(input.scrollLeft).toBe(0);
    expect(onEditingComplete).toHaveBeenCalledTimes(1);
  });
});

describe('HVTextFormField rows', () => {
  it('a choose row shows its hint and arrow; a tap drops the focus and calls onTap, also when disabled', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(
      <>
        <input aria-label="other" />
        <HVTextFormField title="行业" hintText="请选择" type={HVTextFormFieldType.choose} onTap={onTap} />
        <HVTextFormField
          title="城市"
          subTitle="上海"
          type={HVTextFormFieldType.choose}
          enabled={false}
          onTap={onTap}
        />
      </>,
    );
    const hint = screen.getByText('请选择');
    expect(hint).toHaveClass('hv-form-row-hint');
    expect(document.querySelectorAll('[data-asset="selectArrow.png"]')).toHaveLength(2);
    // Gives the focus to another input first, so that the tap on the row has a focus to drop.
    await user.click(screen.getByLabelText('other'));
    await user.click(hint);
    expect(document.activeElement).toBe(document.body);
    await user.click(screen.getByText('上海'));
    // One call from the enabled row and one from the disabled row: for a choose row,
    // enabled={false} does not block the tap.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  // No type is passed, so this is the default row. Unlike the disabled choose row above, it must
  // not call onTap.
  it('a disabled edit row shows its value grey, without editor or arrow, and a tap calls nothing', async () => {
    const onTap = vi.fn();
    render(<HVTextFormField title="编号" subTitle="B-1" enabled={false} onTap={onTap} />);
    await userEvent.click(screen.getByText('B-1'));
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getByText('B-1')).toHaveStyle({ color: 'var(--hv-secondary)' });
    expect(document.querySelector('[data-asset="selectArrow.png"]')).toBeNull();
    expect(onTap).not.toHaveBeenCalled();
  });

  // Only a missing value brings up the hint; an empty string counts as a value.
  it('an empty but present value shows no hint', () => {
    render(<HVTextFormField title="编号" subTitle="" hintText="请输入" type={HVTextFormFieldType.choose} />);
    expect(screen.queryByText('请输入')).toBeNull();
  });

  it('reads title, star, tips icon; a tap on the icon calls only onTapTips', async () => {
    const onTapTips = vi.fn();
    const onTap = vi.fn();
    render(
      <HVTextFormField
        title="毛利"
        showStar
        onTapTips={onTapTips}
        type={HVTextFormFieldType.choose}
        onTap={onTap}
      />,
    );
    const title = screen.getByText('毛利');
    // getByText matches an element's own text, so the star has to sit in a nested element, while
    // textContent includes it.
    expect(title.textContent).toBe('毛利 *');
    await userEvent.click(screen.getByRole('button', { name: 'tips' }));
    // The icon lies within a row that has its own onTap, so its tap must not reach the row as
    // well.
    expect([onTapTips.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
  });

  // The gap is the element just before the value's parent. It is measured along the row's
  // direction: width when horizontal, height when vertical. The row is disabled so that the value
  // is plain text that getByText can find.
  it.each([
    ['horizontal', '24px', 'width'],
    ['vertical', '4px', 'height'],
  ] as const)('%s rows leave %s between title and value by default', (direction, gap, side) => {
    const { container } = render(
      <HVTextFormField title="T" subTitle="V" enabled={false} direction={direction} />,
    );
    const value = screen.getByText('V').parentElement!;
    expect(value.previousElementSibling).toHaveStyle({ [side]: gap });
    expect(container.querySelector('.hv-form-row-vertical') != null).toBe(direction === 'vertical');
  });
});
