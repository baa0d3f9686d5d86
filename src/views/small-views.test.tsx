/*
 * Renders the two small tappable views and checks what reaches the DOM: ARIA state, text colour,
 * arrow glyph and inline size. The tests set the state through props and expect a tap to do no
 * more than call the handler.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { IconTextView } from './icon-textview';
import { StateTextView } from './state-textview';

describe('small views', () => {
  it('IconTextView without onTap ignores taps; with one it reports and keeps no open state of its own', () => {
    const onTap = vi.fn();
    const { rerender } = render(<IconTextView text="商机类型" isHighlight={false} />);
    fireEvent.click(screen.getByText('商机类型'));
    expect(screen.getByRole('button')).toHaveAttribute('aria-expanded', 'false');
    // Rerendering keeps the same component instance, so an open state set by the first tap would
    // still be there to show up in the checks below.
    rerender(<IconTextView text="商机类型" isHighlight={false} onTap={onTap} />);
    fireEvent.click(screen.getByText('商机类型'));
    expect(onTap).toHaveBeenCalledOnce();
    // the owner opens the drop-down: the tab follows what it is told
    expect(screen.getByRole('button')).toHaveAttribute('aria-expanded', 'false');
    expect(document.querySelector('[data-glyph]')).toHaveAttribute('data-glyph', '59272');
  });

  // The arrow follows the open flag alone, while the text takes the brand colour when either flag
  // is set, so only the first row keeps the plain text colour.
  it.each([
    [false, false, 'var(--hv-text)', '59272'],
    [false, true, 'var(--hv-brand)', '59272'],
    [true, false, 'var(--hv-brand)', '59270'],
    [true, true, 'var(--hv-brand)', '59270'],
  ])('IconTextView open %s, filter set %s: text %s, arrow %s', (open, set, color, glyph) => {
    render(<IconTextView text="月份" isHighlight={set} isExpanded={open} onTap={() => undefined} />);
    const tab = screen.getByRole('button');
    expect(tab).toHaveAttribute('aria-expanded', String(open));
    expect(tab.style.color).toBe(color);
    expect(document.querySelector('[data-glyph]')).toHaveAttribute('data-glyph', glyph);
  });

  it('StateTextView without sizes keeps the 72 x 28 of its class', () => {
    render(<StateTextView selected text="预计签约月份" onTap={() => undefined} />);
    const tag = screen.getByText('预计签约月份');
    // An undefined size leaves the inline style empty, so the class decides it.
    expect(tag.style.width).toBe('');
    expect(tag.style.height).toBe('');
    expect(tag).toHaveClass('state-textview', 'state-textview-selected');
  });
});
