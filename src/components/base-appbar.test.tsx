/*
 * Renders the title bar alone and checks that its back arrow is the sole element with the button
 * role, which nested button roles would break.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HVAppBar } from './base-appbar';

describe('HVAppBar', () => {
  it('its back arrow is one control named "返回", not a button inside another', () => {
    render(<HVAppBar title="商机详情" actions={[<span key="a">更多</span>]} />);
    const back = screen.getByRole('button', { name: '返回' });
    expect(screen.getAllByRole('button')).toEqual([back]);
    expect(screen.getByRole('banner')).toHaveTextContent('商机详情');
  });
});
