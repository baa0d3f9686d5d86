/*
 * Checks the confirm dialog from the outside: what it shows, which ways of closing it run the
 * callback, and when the returned promise settles. Each test opens the dialog over a freshly
 * started '/home', so the navigator's top entry tells whether the dialog has left the stack. The
 * promise covers both the closing and the confirmed action, so the last tests control that
 * action's outcome themselves.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../platform/navigation/navigator';
import { NavigatorView } from '../platform/navigation/navigator-view';
import { DialogUtil } from './overlays';

beforeEach(() => {
  appNavigator.setRoutes([{ name: '/home', builder: () => <p>home page</p> }], () => null);
  appNavigator.start('/home');
  render(<NavigatorView />);
});

const dialogOpen = () => screen.queryByRole('dialog') != null;

describe('DialogUtil.showConfirm', () => {
  it('shows "温馨提示" with "取消" and "确定" by default; "取消" only closes', async () => {
    const onConfirm = vi.fn();
    act(() => {
      void DialogUtil.showConfirm('确定删除吗？', onConfirm);
    });
    expect(screen.getByText('温馨提示')).toBeInTheDocument();
    expect(screen.getByText('确定删除吗？')).toBeInTheDocument();
    await userEvent.click(screen.getByText('取消'));
    expect(dialogOpen()).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('single: only the right button, which closes the dialog before it confirms, once', async () => {
    let topWhenConfirmed: string | undefined;
    // Reads the top entry during the call itself; looking afterwards could not tell whether the
    // dialog closed before or after confirming.
    const onConfirm = vi.fn(() => {
      topWhenConfirmed = appNavigator.top?.name;
    });
    act(() => {
      void DialogUtil.showConfirm('已提交', onConfirm, {
        isSingle: true,
        rightBtnStr: '知道了',
        title: '提示',
      });
    });
    expect(screen.queryByText('取消')).toBeNull();
    const right = screen.getByText('知道了');
    // Two quick taps on the same button: the dialog's own flag lets only the first one confirm.
    await userEvent.dblClick(right);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(topWhenConfirmed).toBe('/home');
    expect(dialogOpen()).toBe(false);
    expect(screen.getByText('home page')).toBeInTheDocument();
  });

  it.each([
    ['a tap outside the box', () => userEvent.click(screen.getByTestId('dialog-mask'))],
    ['back', async () => act(() => void appNavigator.pop())],
  ])('%s closes without confirming', async (_, dismiss) => {
    const onConfirm = vi.fn();
    act(() => {
      void DialogUtil.showConfirm('确定删除吗？', onConfirm);
    });
    await dismiss();
    expect(dialogOpen()).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(appNavigator.top?.name).toBe('/home');
  });

  // The last column says whether the promise has to wait: "取消" leaves the action at its already
  // resolved default, while "确定" replaces it with the promise held open here.
  it.each([
    ['"取消"', '取消', false],
    ['"确定"', '确定', true],
  ])('settles after %s once what the confirm returned has settled', async (_, button, waits) => {
    let finish!: () => void;
    const confirmed = new Promise<void>((resolve) => {
      finish = resolve;
    });
    let settled = false;
    act(() => {
      void DialogUtil.showConfirm('确定删除吗？', () => confirmed).then(() => {
        settled = true;
      });
    });
    await userEvent.click(screen.getByText(button));
    // Lets the pending promise callbacks run, so that a `settled` still false means waiting on the
    // action and not merely a callback that had no turn yet.
    await act(async () => undefined);
    expect(settled).toBe(!waits);
    finish();
    await vi.waitFor(() => expect(settled).toBe(true));
  });

  it('fails as the confirmed action fails', async () => {
    let outcome: unknown;
    act(() => {
      // The rejection travels through the promise showConfirm returns, so the caller has to catch
      // it there.
      DialogUtil.showConfirm('确定删除吗？', () => Promise.reject(new Error('boom'))).catch((e) => {
        outcome = e;
      });
    });
    await userEvent.click(screen.getByText('确定'));
    await act(async () => undefined);
    expect(outcome).toEqual(new Error('boom'));
  });
});
