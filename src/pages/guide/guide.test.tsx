/*
 * Checks the guide when it is the only route, so that closing it cannot pop and has to hand the
 * module back to the host. Both ways out are tapped twice, and the recorded links must show a
 * single return.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NativeAppPath } from '../../common/native-app-path';
import { appNavigator } from '../../platform/navigation/navigator';
import { AppPages } from '../../routes/app-pages';
import { installTestApp, renderNavigator } from '../../test-support/test-app';

const host = installTestApp();
afterEach(() => {
  // The navigator is shared between tests, and each one has to start its route with motion off.
  appNavigator.motion = false;
});

const links = (url: string) =>
  host.hostCalls
    .filter((c) => c.method === 'openUrl' && (c.args as { url: string }).url === url)
    .map((c) => (c.args as { params: unknown }).params);

async function openGuideFirst() {
  appNavigator.setRoutes([AppPages.pages.find((p) => p.name === '/guide')!], () => null);
  act(() => appNavigator.start('/guide'));
  renderNavigator();
  // the navigator's guard on, as in the module, so a double tap counts once
  appNavigator.motion = true;
  return screen.findByTestId('guide');
}

describe('Guide as the first screen', () => {
  it.each([
    ['"跳过"', (guide: HTMLElement) => guide.querySelector('.guide-skip') as Element],
    ['the last picture', (guide: HTMLElement) => guide.querySelector('.guide-picture') as Element],
  ])('%s hands the module back once and leaves the guide on screen', async (name, target) => {
    const guide = await openGuideFirst();
    if (name === 'the last picture') {
      // Three taps lead from step 1 to step 4; the next tap on the picture is the one that closes.
      for (let i = 0; i < 3; i++) fireEvent.click(target(guide));
      expect(guide.dataset.step).toBe('4');
    }
    fireEvent.click(target(guide));
    fireEvent.click(target(guide));
    expect(links(NativeAppPath.BACK)).toHaveLength(1);
    // The ended flag in endGuide keeps the second tap from sending this again.
    expect(links(NativeAppPath.CLOSE_GUIDE)).toEqual([{ close: true }]);
    expect(screen.getByTestId('guide')).toBeInTheDocument();
  });
});
