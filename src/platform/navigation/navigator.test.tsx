import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { AppNavigator } from './navigator';
import { NavigatorView } from './navigator-view';
import { useRouteArgs } from './route-context';

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  const args = useRouteArgs<{ id?: number }>();
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n} {args?.id ?? ''}
    </button>
  );
}

function setup() {
  const nav = new AppNavigator();
  nav.setRoutes(
    [
      { name: '/franchisee', builder: () => <Counter label="first" /> },
      { name: '/detail', builder: () => <Counter label="detail" /> },
      { name: '/guide', builder: () => <p>guide</p>, opaque: false },
      { name: '/franchisee', builder: () => <Counter label="second" /> },
    ],
    (name) => <p>unknown {name}</p>,
  );
  return nav;
}

describe('AppNavigator', () => {
  it('resolves names in list order and shows the unknown-route page otherwise', () => {
    const nav = setup();
    nav.start('/franchisee');
    render(<NavigatorView navigator={nav} />);
    expect(screen.getByRole('button').textContent).toContain('first');
    act(() => nav.start('/nope'));
    expect(screen.getByText('unknown /nope')).toBeInTheDocument();
  });

  it('keeps a covered page mounted with its state and hands the popped result to the opener', async () => {
    const nav = setup();
    nav.start('/franchisee');
    render(<NavigatorView navigator={nav} />);
    act(() => screen.getByRole('button').click());
    let result!: Promise<unknown>;
    act(() => {
      result = nav.push('/detail', { id: 42 });
    });
    expect(screen.getByText(/detail 0 42/)).toBeInTheDocument();
    act(() => nav.pop({ chosen: 1 }));
    await expect(result).resolves.toEqual({ chosen: 1 });
    expect(screen.getByRole('button').textContent).toContain('first 1');
  });

  it('closes the topmost overlay first on back', async () => {
    const nav = setup();
    nav.start('/franchisee');
    render(<NavigatorView navigator={nav} />);
    let sheet!: Promise<unknown>;
    act(() => {
      void nav.push('/detail');
      sheet = nav.showOverlay(() => <p>sheet</p>, { name: 'sheet' });
    });
    expect(screen.getByText('sheet')).toBeInTheDocument();
    act(() => nav.pop());
    await expect(sheet).resolves.toBeUndefined();
    expect(screen.queryByText('sheet')).toBeNull();
    expect(nav.top?.name).toBe('/detail');
  });

  it('tells observers about a replacement and whether anything is left to pop', () => {
    const nav = setup();
    const seen: boolean[] = [];
    nav.observers.push({ didReplace: (n) => seen.push(!n.canPop()) });
    nav.start('/franchisee');
    void nav.replace('/detail');
    void nav.push('/guide');
    void nav.replace('/detail');
    expect(seen).toEqual([true, false]);
    expect(nav.pop()).toBe(true);
    expect(nav.pop()).toBe(false);
  });

  it('leaves the page under a transparent route visible', () => {
    const nav = setup();
    nav.start('/franchisee');
    const { container } = render(<NavigatorView navigator={nav} />);
    act(() => {
      void nav.push('/guide');
      nav.top?.markEntered();
    });
    const pages = container.querySelectorAll<HTMLElement>('.nav-page');
    expect(pages[0].style.visibility).toBe('');
    act(() => {
      void nav.push('/detail');
      nav.top?.markEntered();
    });
    expect(container.querySelectorAll<HTMLElement>('.nav-page')[0].style.visibility).toBe('hidden');
  });
});
