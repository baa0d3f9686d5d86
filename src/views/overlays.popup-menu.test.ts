/*
 * Checks that a popup menu and its navigator entry follow each other: showing adds the entry,
 * hiding removes it, and back hides the menu. Each test gets its own navigator and menu
 * controller, so nothing carries over.
 */
import { CustomPopupMenuController } from '@tavla/ui-kit';
import { describe, expect, it } from 'vitest';
import { AppNavigator } from '../platform/navigation/navigator';
import { bindMenuToNavigator } from './overlays';

function setup() {
  const nav = new AppNavigator();
  nav.setRoutes([{ name: '/list', builder: () => null }], () => null);
  nav.start('/list');
  const menu = new CustomPopupMenuController();
  const unbind = bindMenuToNavigator(menu, nav);
  return { nav, menu, unbind };
}

describe('a popup menu on the navigator', () => {
  it('is an overlay while it shows, and back closes it before the screen', async () => {
    const { nav, menu } = setup();
    menu.showMenu();
    // A second show while the entry is open must not push another one.
    menu.showMenu();
    expect(nav.entries.map((e) => e.name)).toEqual(['/list', 'popup-menu']);
    expect(nav.back()).toBe('closed');
    // The menu is hidden in a callback of the entry's closed promise, so that callback needs a
    // turn first.
    await Promise.resolve();
    expect(menu.menuIsShowing).toBe(false);
    expect(nav.entries.map((e) => e.name)).toEqual(['/list']);
    expect(nav.back()).toBe('root');
  });

  it('leaves the stack when it hides itself, and with the unbinding', () => {
    const { nav, menu, unbind } = setup();
    menu.showMenu();
    menu.hideMenu();
    expect(nav.entries).toHaveLength(1);
    menu.showMenu();
    unbind();
    expect(nav.entries).toHaveLength(1);
    menu.hideMenu();
    // Showing again after the unbinding adds no entry, as the listener is gone.
    menu.showMenu();
    expect(nav.entries).toHaveLength(1);
  });
});
