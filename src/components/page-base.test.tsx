/*
 * Exercises the page frame against the real app navigator, with the host bridge spied on and the
 * visual viewport replaced by a fake. The tests follow back presses, keyboard changes and the end
 * drawer through to their effect on the navigator stack, the host or the focus. Since the
 * navigator is shared, it is restarted around each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hostBridge } from '../platform/host/bridge';
import { appNavigator } from '../platform/navigation/navigator';
import { PageBase, type PageBaseHandle } from './page-base';

/**
 * Stands in for `window.visualViewport`: a resize sets the height first and then fires the event,
 * so a listener reads the new value.
 */
class FakeViewport extends EventTarget {
  width = 375;
  height = 812;
  resize(height: number) {
    this.height = height;
    this.dispatchEvent(new Event('resize'));
  }
}

describe('PageBase', () => {
  let viewport: FakeViewport;
  // The viewport must be stubbed before a page renders, since its keyboard effect runs on mount.
  beforeEach(() => {
    viewport = new FakeViewport();
    vi.stubGlobal('visualViewport', viewport);
    appNavigator.start('/home');
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    appNavigator.start('/');
  });

  it('at the module’s root the back arrow hands the screen back to the host', async () => {
    const invoke = vi.spyOn(hostBridge, 'invoke').mockResolvedValue(null);
    render(<PageBase showAppBar title="商机列表" body={<p>内容</p>} />);
    expect(screen.getByText('商机列表')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    // With `/home` as the only entry there is nothing to pop, so the arrow asks the host to go
    // back.
    expect(invoke).toHaveBeenCalledWith('openUrl', { url: 'halvon://back', params: {} });
  });

  it('on a pushed page the back arrow pops the navigator', async () => {
    const invoke = vi.spyOn(hostBridge, 'invoke').mockResolvedValue(null);
    // The promise settles when the pushed page is popped; a plain back carries no result, hence
    // `undefined`.
    const popped = appNavigator.push('/business_detail');
    render(<PageBase showAppBar titleView={<b>详情</b>} />);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(popped).resolves.toBeUndefined();
    expect(invoke).not.toHaveBeenCalled();
  });

  it('without the app bar shows no back arrow but keeps its background', () => {
    const { container } = render(
      <PageBase showAppBar={false} title="不显示" backgroundColor="transparent" />,
    );
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.queryByText('不显示')).toBeNull();
    expect(container.firstElementChild).toHaveStyle({ background: 'transparent' });
  });

  it('takes the focus from its field when the keyboard hides, not when it shows', async () => {
    const onBlur = vi.fn();
    render(<PageBase showAppBar={false} body={<input aria-label="备注" onBlur={onBlur} />} />);
    const input = screen.getByLabelText('备注');
    await userEvent.click(input);
    // Shrinking from 812 to 450 counts as the keyboard showing, and growing back to 812 as it
    // hiding; only the second may blur the field.
    act(() => viewport.resize(450));
    expect(document.activeElement).toBe(input);
    act(() => viewport.resize(812));
    expect(document.activeElement).not.toBe(input);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('opens its end drawer through pageKey as a stack entry, which back closes first', async () => {
    const pageKey = createRef<PageBaseHandle>();
    render(<PageBase showAppBar={false} pageKey={pageKey} endDrawer={<div>筛选</div>} />);
    expect(screen.queryByText('筛选')).toBeNull();
    act(() => pageKey.current!.openEndDrawer());
    expect(screen.getByText('筛选')).toBeVisible();
    // The top entry is the drawer's own, so the next pop removes it and leaves `/home` in place.
    expect(appNavigator.top?.name).toBe('endDrawer');
    // The async act also flushes promise callbacks and state updates that the pop sets off before
    // the stack is read.
    await act(async () => {
      appNavigator.pop();
    });
    expect(appNavigator.top?.name).toBe('/home');
  });
});
