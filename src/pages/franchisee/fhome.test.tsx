import { Statistics } from '@tavla/statistic-kit';
import { render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MethodChannelUtil } from '../../common/method-channel-util';
import { API, installTestApp, server } from '../../test-support/test-app';
import FHome from './fhome';

installTestApp();

const HANDLERS = ['refreshData', 'viewDidAppear', 'viewDidDisappear'];
const counts = () => HANDLERS.map((m) => MethodChannelUtil.util.handlerCount(m));

beforeEach(() => {
  vi.spyOn(Statistics, 'onCreate').mockResolvedValue(undefined);
});

describe('FHome', () => {
  it('reports its page view, shows an empty first page as "(0)" and "暂无数据", and leaving removes its handlers', async () => {
    const empty = { total: 0, pageNum: 1, pages: 0, list: [] };
    server.use(
      http.post(`${API}/join-home/list`, () => HttpResponse.json({ code: '200', msg: '', data: empty })),
    );
    const { unmount } = render(<FHome />);
    expect(counts()).toEqual([1, 1, 1]);
    expect(vi.mocked(Statistics.onCreate).mock.calls).toEqual([['FHome', '加盟商首页']]);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.getAllByText('(0)')).toHaveLength(1);
    unmount();
    expect(counts()).toEqual([0, 0, 0]);
  });
});
