/*
 * Renders `HVLoadState` with a fixed status to check which view appears, then works the retry
 * button through a pending promise, a rejected one and a callback that returns nothing. The
 * component keeps its lock across rerenders, so the later cases change props on one mounted
 * instance instead of rendering afresh.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HVLoadState, type HVLoadStatus } from './hv-load-state';

describe('HVLoadState', () => {
  // A null test id marks a status that is recognised by its text alone.
  it.each<[HVLoadStatus, string | null, string[]]>([
    ['loading', 'hv-load-state-loading', []],
    ['failed', 'hv-load-state-failed', ['加载失败', '重新加载']],
    ['empty', null, ['无数据']],
    ['loaded', null, ['内容']],
  ])('%s shows its own state and nothing of the others', (status, testId, texts) => {
    render(
      <HVLoadState status={status} onRetry={() => undefined}>
        <span>内容</span>
      </HVLoadState>,
    );
    if (testId) expect(screen.getByTestId(testId)).toBeInTheDocument();
    for (const t of texts) expect(screen.getByText(t)).toBeInTheDocument();
    const all = ['加载失败', '无数据', '内容'];
    for (const t of all.filter((x) => !texts.includes(x))) expect(screen.queryByText(t)).toBeNull();
    if (status !== 'loading') expect(screen.queryByTestId('hv-load-state-loading')).toBeNull();
  });

  it('one retry per tap until the retry settles, then taps again', async () => {
    let settle: () => void = () => undefined;
    const onRetry = vi.fn(() => new Promise<void>((r) => (settle = r)));
    render(<HVLoadState status="failed" onRetry={onRetry} />);
    const button = screen.getByRole('button', { name: '重新加载' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(button).toBeDisabled();
    // The async `act` lets the promise's `then` callbacks run, so the released button is rendered
    // before the next assertion.
    await act(async () => settle());
    expect(button).not.toBeDisabled();
    fireEvent.click(button);
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  it('a failed retry unlocks the button too, and the status moving on unlocks a retry that returns nothing', async () => {
    const failing = vi.fn(() => Promise.reject(new Error('down')));
    const { rerender } = render(<HVLoadState status="failed" onRetry={failing} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    expect(screen.getByRole('button', { name: '重新加载' })).not.toBeDisabled();

    const sync = vi.fn();
    // Same instance, new callback: this tap gets through because the rejection above released the
    // lock.
    rerender(<HVLoadState status="failed" onRetry={sync} />);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(sync).toHaveBeenCalledTimes(1);
    // `sync` returns no promise, so nothing releases the lock until the status effect runs; going
    // failed, loading, failed triggers it.
    rerender(<HVLoadState status="loading" onRetry={sync} />);
    rerender(<HVLoadState status="failed" onRetry={sync} />);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(sync).toHaveBeenCalledTimes(2);
  });
});
