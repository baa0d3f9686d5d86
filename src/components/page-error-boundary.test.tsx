/*
 * Puts a page that throws on top of a working one in a navigator of its own, with the error frame
 * around the pages. It then checks the three results: an alert in the broken page's place, the
 * lower page still in the document, and a report sent to the host.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { hostBridge } from '../platform/host/bridge';
import { AppNavigator } from '../platform/navigation/navigator';
import { NavigatorView } from '../platform/navigation/navigator-view';
import { pageErrorFrame } from './page-error-boundary';

function Broken(): never {
  throw new Error('render failed');
}

describe('pageErrorFrame', () => {
  it('keeps a page that fails to render inside its own frame, and reports it to the host', () => {
    // React in development also hands the caught error to the window: keep the test's output quiet
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Preventing the default stops the test environment from printing the error; the named
    // function lets the listener be removed at the end.
    const quiet = (e: ErrorEvent) => e.preventDefault();
    window.addEventListener('error', quiet);
    const invoke = vi.spyOn(hostBridge, 'invoke').mockResolvedValue(null);
    const nav = new AppNavigator();
    nav.motion = false;
    nav.setRoutes(
      [
        { name: '/list', builder: () => <p>list</p> },
        { name: '/broken', builder: () => <Broken /> },
      ],
      () => null,
    );
    nav.start('/list');
    render(<NavigatorView navigator={nav} frame={pageErrorFrame} />);
    act(() => void nav.push('/broken'));
    expect(screen.getByRole('alert')).toHaveTextContent('页面出错啦，请返回后重试~');
    // The page below survives, so the error did not unmount the whole navigator view.
    expect(screen.getByText('list')).toBeInTheDocument();
    expect(invoke).toHaveBeenCalledWith(
      'reportException',
      expect.objectContaining({ error: 'Error: render failed' }),
    );
    window.removeEventListener('error', quiet);
  });
});
