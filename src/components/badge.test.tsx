/*
 * Pins the thresholds at which the two badges show, hide or cap their count, and checks that the
 * button keeps no selection state. Each table row gives a count and the bubble text expected for
 * it, null meaning no bubble.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Badge } from './badge';
import { BadgeMessage } from './badge-message';
import { CustomButton } from './custom-button';

/**
 * Finds the bubble of either badge, since both carry this class; the empty placeholder does not
 * match.
 */
const bubble = () => document.querySelector('.badge-bubble');

describe('badges', () => {
  it.each([
    [null, null],
    [0, null],
    [99, '99'],
    [100, '99+'],
    [2.5, '2.5'],
  ])('Badge with %s shows %s', (count, text) => {
    render(<Badge icon={<i>icon</i>} count={count} right={-7} />);
    expect(screen.getByText('icon')).toBeInTheDocument();
    expect(bubble()?.textContent ?? null).toBe(text);
  });

  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('BadgeMessage with %i shows %s', (count, text) => {
    render(<BadgeMessage icon={<i>icon</i>} count={count} top={-6} right={5} />);
    expect(bubble()?.textContent ?? null).toBe(text);
  });

  it('CustomButton reports each tap and keeps its look until the caller rebuilds it', () => {
    const onTap = vi.fn();
    render(<CustomButton text="本月" selected={false} onTap={onTap} />);
    fireEvent.click(screen.getByText('本月'));
    fireEvent.click(screen.getByText('本月'));
    expect(onTap).toHaveBeenCalledTimes(2);
    // Two taps reached the callback, yet `selected` was never passed again, so the pressed state
    // stays false.
    expect(screen.getByText('本月')).toHaveAttribute('aria-pressed', 'false');
  });
});
