/*
 * Tests the builder functions that return form rows as elements. They are called directly and
 * their result is rendered, with attention to the defaults each builder applies when an option is
 * left out.
 */
import { HVTextFormFieldType } from '@tavla/ui-kit';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { getBaseItemWidget, getProductInputView, getReasonView } from './form-rows';

/**
 * Calls the builder inside a component's render, so each keystroke updates the state and builds
 * the whole row anew.
 */
function PriceForm() {
  const [price, setPrice] = useState('');
  return getProductInputView('单价', true, false, price, { onChange: setPrice });
}

describe('form row builders', () => {
  // Either flag alone hides the row: `isShow` false or `expand` false is enough.
  it.each([[{ isShow: true, expand: false }], [{ isShow: false, expand: true }]])(
    'getBaseItemWidget %j yields an empty row without divider',
    (options) => {
      const { container } = render(getBaseItemWidget('客户', '华东', HVTextFormFieldType.choose, options));
      expect(container.textContent).toBe('');
      expect(screen.queryByRole('separator')).toBeNull();
    },
  );

  it('getBaseItemWidget without enable is read-only and ends in the divider', () => {
    // The `edit` type alone does not make an editor: `enable` defaults to false, while
    // `showDivider` defaults to true.
    render(getBaseItemWidget('客户', '华东', HVTextFormFieldType.edit));
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getByText('华东')).toBeInTheDocument();
    expect(screen.getByRole('separator')).toBeInTheDocument();
  });

  it('getProductInputView takes 8 integer digits and 2 decimals; its submit key drops the focus', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(getProductInputView('单价', true, true, null, { onChange, suffixTxt: '元' }));
    const input = screen.getByRole<HTMLInputElement>('textbox');
    // No formatters are passed, so the default of 8 integer digits and 2 decimals applies,
    // dropping the minus, the 9 and the final 3.
    await user.type(input, '-123456789.123');
    expect(input.value).toBe('12345678.12');
    expect(screen.getByText('元')).toBeInTheDocument();
    await user.keyboard('{Enter}');
    expect(document.activeElement).not.toBe(input);
  });

  it('getReasonView takes at most 10 characters', async () => {
    // The callback ignores the text and the value stays null, so what is typed is held by the
    // editor itself.
    render(getReasonView('原因', '请输入原因', () => {}, null));
    const input = screen.getByRole<HTMLInputElement>('textbox');
    await userEvent.type(input, '一二三四五六七八九十十一');
    expect(input.value).toBe('一二三四五六七八九十');
  });

  it('a row rebuilt with every keystroke keeps its editor, focus and text', async () => {
    const user = userEvent.setup();
    render(<PriceForm />);
    const input = screen.getByRole<HTMLInputElement>('textbox');
    await user.click(input);
    await user.keyboard('1234567.89');
    // The same DOM node must survive all ten keystrokes, which holds as long as the builder
    // returns the same element types in the same places.
    expect(screen.getByRole('textbox')).toBe(input);
    expect([document.activeElement, input.value, input.selectionStart]).toEqual([input, '1234567.89', 10]);
  });
});
