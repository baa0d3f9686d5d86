/*
 * Types, clicks and presses keys in HVSearchBar as a user would, and checks the field's value, the
 * callbacks and the focus. The field is found by its placeholder, so the renders share one
 * hintText.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { HVSearchBar, SearchBarController } from './hv-search-bar';

const field = () => screen.getByPlaceholderText<HTMLInputElement>('请输入客户名称');

describe('HVSearchBar', () => {
  it('starts empty even when the caller’s controller held a text, and keeps the controller current', async () => {
    const controller = new SearchBarController();
    // Assigned before the bar exists, so the empty field below shows that mounting resets the
    // text, not that the controller had none.
    controller.text = '旧关键字';
    render(<HVSearchBar hintText="请输入客户名称" controller={controller} />);
    expect(field().value).toBe('');
    await userEvent.type(field(), '华');
    expect(controller.text).toBe('华');
  });

  it('shows the clear button only while there is text; clearing reports the empty text, then cancel', async () => {
    const user = userEvent.setup();
    const calls: string[] = [];
    render(
      <HVSearchBar
        hintText="请输入客户名称"
        onChanged={(t) => calls.push(`changed:${t}`)}
        onCancel={() => calls.push('cancel')}
      />,
    );
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    await user.type(field(), 'a');
    await user.type(field(), '{Backspace}');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    await user.type(field(), 'b');
    await user.click(screen.getByRole('button', { name: '清除' }));
    // Backspace on the single letter reports the empty text as well, but without a cancel; only
    // the clear button adds that, after the change.
    expect(calls).toEqual(['changed:a', 'changed:', 'changed:b', 'changed:', 'cancel']);
    expect(field().value).toBe('');
  });

  it('the search key closes the keyboard and searches the typed text', async () => {
    const user = userEvent.setup();
    const onSearch = vi.fn();
    render(<HVSearchBar hintText="请输入客户名称" onSearch={onSearch} />);
    expect(field()).toHaveAttribute('enterkeyhint', 'search');
    await user.type(field(), '华东{Enter}');
    expect(onSearch).toHaveBeenCalledExactlyOnceWith('华东');
    expect(document.activeElement).not.toBe(field());
  });

  it('the magnifier searches the empty text before anything was typed; without onSearch it only blurs', async () => {
    const user = userEvent.setup();
    const onSearch = vi.fn();
    const { rerender } = render(<HVSearchBar hintText="请输入客户名称" onSearch={onSearch} />);
    await user.click(screen.getByRole('button', { name: '搜索' }));
    expect(onSearch).toHaveBeenCalledWith('');
    rerender(<HVSearchBar hintText="请输入客户名称" />);
    // The click on the magnifier took the focus from the field; the field must hold it again, or
    // the last check would pass without the key doing anything.
    await user.click(field());
    await user.keyboard('{Enter}');
    expect(document.activeElement).not.toBe(field());
  });
});
