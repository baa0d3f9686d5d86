import { act, render, screen } from '@testing-library/react';
import { delay, HttpResponse, http } from 'msw';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MethodChannelUtil } from '../../common/method-channel-util';
import { appNavigator } from '../../platform/navigation/navigator';
import { NavigatorView } from '../../platform/navigation/navigator-view';
import {
  dismissFirstFrame,
  firstFrameShowsFigures,
  markFirstFrameFigures,
  showFirstFrame,
} from '../../start/first-frame';
import { renderFirstFrames } from '../../start/first-frames';
import { HomePageVM } from '../../viewmodel/home-page-vm';
import { RegistryProvider, ViewModelRegistry } from '../../viewmodel/registry';
import Home from './home';
import { installHomeBackend, ORIGIN, server } from './home-test-kit';

installHomeBackend();
const API = `${ORIGIN}/tavla/web`;

function openHome() {
  appNavigator.setRoutes([{ name: '/home', builder: () => <Home /> }], () => null);
  act(() => appNavigator.start('/home'));
  return render(
    <RegistryProvider registry={new ViewModelRegistry([HomePageVM])}>
      <NavigatorView />
    </RegistryProvider>,
  );
}

let frameMarkup: string;
beforeAll(() => {
  frameMarkup = renderFirstFrames()['/home'];
});

/** The page with the frame of "/home" as the build writes it. */
function pageWithFrame(): HTMLElement {
  const source = document.createElement('script');
  source.type = 'text/html';
  source.dataset.firstFrameRoute = '/home';
  source.text = frameMarkup;
  document.body.append(source);
  const frame = showFirstFrame('/home');
  if (!frame) throw new Error('no frame');
  return frame;
}

/** Every home request waits until the test ends. */
const holdRequests = () =>
  server.use(
    http.all(`${ORIGIN}/*`, async () => {
      await delay('infinite');
      return HttpResponse.json({});
    }),
  );

/**
 * The markup under `el` with its styles written one way, without test ids, and without the tab bar's
 * underline: the page places it after layout, the frame hides it.
 */
function markup(el: Element): string {
  const copy = el.cloneNode(true) as HTMLElement;
  for (const e of copy.querySelectorAll<HTMLElement>('[style]')) e.setAttribute('style', e.style.cssText);
  copy.querySelector('.home-todo-bar')?.remove();
  return copy.innerHTML.replace(/ data-testid="[^"]*"/g, '');
}

afterEach(() => {
  act(() => appNavigator.start('/none'));
  MethodChannelUtil.util.resetMethodCallHandlers();
  dismissFirstFrame();
  for (const t of document.querySelectorAll('template')) t.remove();
});

describe('the first screen frame of "/home"', () => {
  it('is the markup of the page when its sections first show, before any answer', async () => {
    holdRequests();
    const frame = pageWithFrame();
    dismissFirstFrame();
    openHome();
    const page = await screen.findByTestId('target-card');
    const home = page.closest('.home') as HTMLElement;
    expect(markup(home)).toBe(markup(frame.firstElementChild as Element));
    expect(frame.innerHTML).not.toContain('data-testid');
  });

  it('goes when the page shows its sections, if it shows no figures of its own', async () => {
    holdRequests();
    pageWithFrame();
    openHome();
    expect(document.querySelector('[data-first-frame]')).not.toBeNull();
    await screen.findByTestId('target-card');
    expect(document.querySelector('[data-first-frame]')).toBeNull();
  });

  it('with figures stays until the page shows the figures too', async () => {
    let answer!: () => void;
    const answered = new Promise<void>((r) => (answer = r));
    server.use(
      http.get(`${API}/homePage/target`, async () => {
        await answered;
        return HttpResponse.json({ code: '200', data: { yearReached: 4567900 } });
      }),
    );
    pageWithFrame();
    markFirstFrameFigures();
    openHome();
    await screen.findByTestId('target-card');
    expect(firstFrameShowsFigures()).toBe(true);
    expect(document.querySelector('[data-first-frame]')).not.toBeNull();
    answer();
    await vi.waitFor(() => expect(document.querySelector('[data-first-frame]')).toBeNull());
    const reached = document.querySelector('[data-tile="全年上刊"] .home-target-reached');
    expect(reached?.textContent).toBe('456.79');
  });

  it('goes when the page goes', async () => {
    holdRequests();
    pageWithFrame();
    markFirstFrameFigures();
    openHome();
    await screen.findByTestId('target-card');
    expect(document.querySelector('[data-first-frame]')).not.toBeNull();
    act(() => appNavigator.start('/none'));
    expect(document.querySelector('[data-first-frame]')).toBeNull();
  });
});
