/*
 * Checks RowMenus on a real AppNavigator, so a menu's showing state and the navigator's entries
 * are compared with each other, starting each time from a stack that holds '/list' alone.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator } from '../platform/navigation/navigator';
import { RowMenus } from './row-menus';

function setup() {
  const nav = new AppNavigator();
  nav.setRoutes([{ name: '/list', builder: () => null }], () => null);
  nav.start('/list');
  return { nav, menus: new RowMenus(nav) };
}

describe('RowMenus', () => {
  it('keeps one menu per row key, so a redrawn row finds its open menu; back closes it', async () => {
    const { nav, menus } = setup();
    menus.of('1').showMenu();
    expect(menus.of('1').menuIsShowing).toBe(true);
    expect(menus.of('2').menuIsShowing).toBe(false);
    expect(nav.entries.map((e) => e.name)).toEqual(['/list', 'popup-menu']);
    expect(nav.back()).toBe('closed');
    // bindMenuToNavigator hides the menu in a then on handle.closed, which cannot run before
    // back() returns; one microtask turn lets it.
    await Promise.resolve();
    expect(menus.of('1').menuIsShowing).toBe(false);
  });

  it('dispose closes an open menu and takes every menu off the navigator', () => {
    const { nav, menus } = setup();
    const open = menus.of('1');
    const other = menus.of('2');
    open.showMenu();
    menus.dispose();
    expect(open.menuIsShowing).toBe(false);
    expect(nav.entries.map((e) => e.name)).toEqual(['/list']);
    // Its listener went with dispose, so showing it opens no entry and '/list' stays alone.
    other.showMenu();
    expect(nav.entries).toHaveLength(1);
  });
});
