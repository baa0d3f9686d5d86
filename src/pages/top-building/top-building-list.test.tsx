/*
 * Exercises the top-building page through what a user can reach: its close and share buttons, the
 * sample rows, the search field and the row taps. The two button tests mount the page as a route
 * inside NavigatorView, while the others render it alone. Outcomes are read from the test app's
 * recorded host calls and toasts, the recorded requests and the log lines, and several tests
 * require those records to be empty.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { recordedRequests } from '../../../dev/backend/msw';
import { NativeAppPath } from '../../common/native-app-path';
import { appNavigator } from '../../platform/navigation/navigator';
import { NavigatorView } from '../../platform/navigation/navigator-view';
import { installTestApp } from '../../test-support/test-app';
import { LogUtil } from '../../utils/log-util';
import TopBuildingList from './top-building-list';

const kit = installTestApp();

describe('TopBuildingList', () => {
  // A page lies below this one, so an ordinary pop would be possible; the test pins that the host
  // is asked instead.
  it('the close hands the screen to the host even when it is pushed over another one', async () => {
    appNavigator.setRoutes(
      [
        { name: '/home', builder: () => <p>首页</p> },
        { name: '/topBuildingList', builder: () => <TopBuildingList /> },
      ],
      () => null,
    );
    act(() => appNavigator.start('/home'));
    render(<NavigatorView />);
    // The async act lets the push's updates settle before the close button is looked up.
    await act(async () => {
      void appNavigator.push('/topBuildingList');
    });
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(kit.hostCalls).toEqual([{ method: 'openUrl', args: { url: NativeAppPath.BACK, params: {} } }]);
    // The navigator's own stack stays untouched: leaving is up to the host.
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/home', '/topBuildingList']);
  });

  it('the share opens the sheet for the placeholder address', async () => {
    appNavigator.setRoutes([{ name: '/topBuildingList', builder: () => <TopBuildingList /> }], () => null);
    act(() => appNavigator.start('/topBuildingList'));
    render(<NavigatorView />);
    await userEvent.click(screen.getByRole('button', { name: '分享' }));
    expect(await screen.findByText('分享到')).toBeInTheDocument();
    expect(kit.toasts).toEqual([]);
  });

  it('shows ten sample buildings, each its name, the tag "TOP楼" and four labelled figures', () => {
    render(<TopBuildingList />);
    const rows = screen.getAllByTestId('top-building-row');
    expect(rows).toHaveLength(10);
    for (const row of rows) {
      // Anchored at both ends, so an extra figure or label in a row fails as well.
      expect(row).toHaveTextContent(/^(花园小区){7}TOP楼梯内屏99999梯外屏99999框99999覆盖人数99999$/);
    }
  });

  it('searching filters nothing and asks nobody; a row tap changes nothing and writes its debug line', async () => {
    const lines: string[] = [];
    // Set before rendering, so the tap's line is caught.
    LogUtil.sink = (l) => lines.push(l);
    render(<TopBuildingList />);
    const shown = () => screen.getAllByTestId('top-building-row').map((r) => r.textContent);
    const before = shown();
    await userEvent.type(screen.getByPlaceholderText('请输入小区名称'), '不存在的小区{Enter}');
    await userEvent.click(screen.getByRole('button', { name: '状态' }));
    expect(shown()).toEqual(before);
    await userEvent.click(screen.getAllByTestId('top-building-row')[3]);
    // Filtered by the text, because other code may log through the same sink.
    expect(lines.filter((l) => l.includes('点点'))).toHaveLength(1);
    expect(shown()).toEqual(before);
    expect(recordedRequests()).toEqual([]);
    expect(kit.hostCalls).toEqual([]);
    expect(kit.toasts).toEqual([]);
  });
});
