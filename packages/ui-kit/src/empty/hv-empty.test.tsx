/*
 * Checks the message and picture width of the empty state.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HVEmpty, HVEmptyType } from './hv-empty';

describe('HVEmpty', () => {
  // Both undefined and null fall back to the default message, while a given text replaces it.
  it.each([
    [undefined, '无数据'],
    [null, '无数据'],
    ['暂无待办', '暂无待办'],
  ])('with text %s shows %s under the picture', (text, shown) => {
    const { container } = render(<HVEmpty type={HVEmptyType.notData} text={text} />);
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(container.querySelector('[data-asset="emptybg.png"]')).toHaveAttribute('width', '220');
  });
});
