import { act, fireEvent, render, screen } from '@testing-library/react';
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
import { FIRST_ROUTE_SCRIPT, frameElement } from '../../start/first-frame-page';
import { renderFirstFrames } from '../../start/first-frames';
import { installHomeBackend, ORIGIN, server } from '../../test-support/home-test-kit';
import { HomePageVM } from '../../viewmodel/home-page-vm';
import { RegistryProvider, ViewModelRegistry } from '../../viewmodel/registry';
import Home from './home';

installHomeBackend();
const API = `${ORIGIN}/tavla/web`;

/** The page in the app's root, as the app draws it. */
function openHome() {
  appNavigator.setRoutes([{ name: '/home', builder: () => <Home /> }], () => null);
  act(() => appNavigator.start('/home'));
  const root = document.createElement('div');
  root.id = 'root';
  document.body.append(root);
  return render(
    <RegistryProvider registry={new ViewModelRegistry([HomePageVM])}>
      <NavigatorView />
    </RegistryProvider>,
    { container: root },
  );
}

let frameMarkup: string;
beforeAll(() => {
  frameMarkup = renderFirstFrames()['/home'];
  // the head's route line of index.html: it keeps the taps on a frame
  new Function(FIRST_ROUTE_SCRIPT)();
});

/** The page with the frame of "/home" as the build writes it. */
function pageWithFrame(): HTMLElement {
  document.body.insertAdjacentHTML('beforeend', frameElement('/home', '', frameMarkup));
  const frame = showFirstFrame('/home');
  if (!frame) throw new Error('no frame');
  return frame;
}

/** The to-do tab under `root` whose label starts with `name`. */
const tabOf = (root: HTMLElement, name: string) =>
  [...root.querySelectorAll('[role="tab"]')].find((t) => t.textContent?.startsWith(name));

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
  document.getElementById('root')?.remove();
});

describe('the first screen frame of "/home"', () => {
  it('is the markup of the page when its sections first show, before any answer', async () => {
    holdRequests();
    const frame = pageWithFrame();
    dismissFirstFrame();
    openHome();
    const page = await screen.findByTestId('target-card');
    const home = page.closest('.home') as HTMLElement;
    expect(markup(home)).toBe(markup(frame.querySelector(':scope > .home') as Element));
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

  it('hands a tap on a to-do tab to the same tab of the page when it takes over, once', async () => {
    holdRequests();
    const frame = pageWithFrame();
    const framedTab = (name: string) => tabOf(frame, name);
    const tapped = vi.fn();
    document.addEventListener('click', tapped);
    // on the tab's label, twice: the same tap repeated; then the label of the card, which is no control
    fireEvent.click(framedTab('报价')?.firstElementChild as Element);
    fireEvent.click(framedTab('报价') as Element);
    fireEvent.click(frame.querySelector('.home-target-name') as Element);
    document.removeEventListener('click', tapped);
    // the frame answers nothing itself
    expect(tapped).not.toHaveBeenCalled();

    openHome();
    const delivered: string[] = [];
    document.getElementById('root')?.addEventListener('click', (e) => {
      delivered.push((e.target as Element).textContent ?? '');
    });
    await screen.findByTestId('target-card');
    expect(document.querySelector('[data-first-frame]')).toBeNull();
    const tab = (name: string) => tabOf(document.getElementById('root') as HTMLElement, name);
    await vi.waitFor(() => expect(tab('报价')?.getAttribute('aria-selected')).toBe('true'));
    expect(tab('客户')?.getAttribute('aria-selected')).toBe('false');
    await new Promise((r) => setTimeout(r, 20));
    expect(delivered).toEqual(['报价(0)']);
  });

  it('drops the taps when the page goes before it takes over', async () => {
    holdRequests();
    const frame = pageWithFrame();
    markFirstFrameFigures();
    fireEvent.click(frame.querySelector('[role="tab"]:not([aria-selected="true"])') as Element);
    openHome();
    const delivered = vi.fn();
    document.getElementById('root')?.addEventListener('click', delivered);
    await screen.findByTestId('target-card');
    act(() => appNavigator.start('/none'));
    await new Promise((r) => setTimeout(r, 20));
    expect(delivered).not.toHaveBeenCalled();
  });
});
