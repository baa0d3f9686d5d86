import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { NativeAppPath } from '../../common/native-app-path';
import { appNavigator } from '../../platform/navigation/navigator';
import { NavigatorView } from '../../platform/navigation/navigator-view';
import { installTestApp } from '../../test-support/test-app';
import { LogUtil } from '../../utils/log-util';
import TopBuildingList from './top-building-list';

const kit = installTestApp();

describe('TopBuildingList', () => {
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
    await act(async () => {
      void appNavigator.push('/topBuildingList');
    });
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(kit.hostCalls).toEqual([{ method: 'openUrl', args: { url: NativeAppPath.BACK, params: {} } }]);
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

  it('searching and tapping rows change nothing; a row tap writes its debug line', async () => {
    const lines: string[] = [];
    LogUtil.sink = (l) => lines.push(l);
    render(<TopBuildingList />);
    await userEvent.type(screen.getByPlaceholderText('请输入小区名称'), '花园{Enter}');
    expect(screen.getAllByTestId('top-building-row')).toHaveLength(10);
    await userEvent.click(screen.getAllByTestId('top-building-row')[3]);
    expect(lines).toContain('点点');
    expect(screen.getAllByTestId('top-building-row')).toHaveLength(10);
    expect(screen.getAllByText('99999')).toHaveLength(40);
  });
});
