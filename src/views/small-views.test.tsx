import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomTabIndicator } from './custom-tab-indicator';
import { dashCount } from './dashed-line';
import { HVStepWidget } from './hv-step';
import { IconTextView } from './icon-textview';
import { StateTextView } from './state-textview';

describe('HVStepWidget', () => {
  it.each([
    [0, 1, [false, false, false, false, false, false]],
    [1, 2, [true, true, false, false, false, false]],
    [3, 4, [true, true, true, true, true, true]],
  ])('current %i: %i ticks and the reached links red', (current, ticks, solid) => {
    render(<HVStepWidget current={current} />);
    expect(document.querySelectorAll('[data-asset="selected_icon.png"]')).toHaveLength(ticks);
    expect(document.querySelectorAll('.hv-step-dot')).toHaveLength(4 - ticks);
    // the visible connectors, left to right: stage 0 right, stage 1 left and right, …, stage 3 left
    const connectors = [...document.querySelectorAll('.hv-step-connector')].slice(1, 7);
    expect(connectors.map((c) => c.getAttribute('data-solid') === 'true')).toEqual(solid);
  });
});

describe('small views', () => {
  it.each([
    [2.9, 1.5, 0],
    [3, 1.5, 1],
    [10, 1.5, 3],
  ])('DashLine in %f with dashes of %f draws %i', (width, dash, count) => {
    expect(dashCount(width, dash)).toBe(count);
  });

  it('CustomTabIndicator on a tab 100 wide draws a bar from 40 to 60 at its bottom, 2 thick', () => {
    const r = new CustomTabIndicator({ color: '#e60044', width: 2 }).indicatorRect({
      left: 0,
      top: 0,
      width: 100,
      height: 44,
    });
    expect(r).toEqual({ left: 40, top: 42, width: 20, height: 2 });
  });

  it('IconTextView without onTap ignores taps; with one it reports and keeps no open state of its own', () => {
    const onTap = vi.fn();
    const { rerender } = render(<IconTextView text="商机类型" isHighlight={false} />);
    fireEvent.click(screen.getByText('商机类型'));
    expect(screen.getByRole('button')).toHaveAttribute('aria-expanded', 'false');
    rerender(<IconTextView text="商机类型" isHighlight={false} onTap={onTap} />);
    fireEvent.click(screen.getByText('商机类型'));
    expect(onTap).toHaveBeenCalledOnce();
    // the owner opens the drop-down: the tab follows what it is told
    expect(screen.getByRole('button')).toHaveAttribute('aria-expanded', 'false');
    expect(document.querySelector('[data-glyph]')).toHaveAttribute('data-glyph', '59272');
  });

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
    expect(tag.style.width).toBe('');
    expect(tag.style.height).toBe('');
    expect(tag).toHaveClass('state-textview', 'state-textview-selected');
  });
});
