/*
 * Taps the fallback page inside a real navigator view, first as the only page and then over
 * another, and reads the route stack after each tap.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appNavigator as nav } from '../platform/navigation/navigator';
import { NavigatorView } from '../platform/navigation/navigator-view';
import { UnknownRoutePage } from './unknown-route-page';

describe('UnknownRoutePage', () => {
  it('goes back on a tap when pushed over a page, and stays when it is the first page', () => {
    nav.setRoutes([{ name: '/home', builder: () => <p>home</p> }], (name) => (
      <UnknownRoutePage name={name} />
    ));
    // Here the page is entry 0, and a tap pops only above index 0.
    nav.start('/nope');
    const { container } = render(<NavigatorView navigator={nav} />);
    fireEvent.click(container.querySelector('[data-unknown-route="/nope"]')!);
    expect(nav.entries).toHaveLength(1);
    act(() => {
      nav.start('/home');
      // This name is not among the routes set above, so it gets the fallback too, now at index 1.
      void nav.push('/contract_list');
    });
    fireEvent.click(container.querySelector('[data-unknown-route="/contract_list"]')!);
    expect(nav.top?.name).toBe('/home');
  });
});
