import { CustomPopupMenuController } from '@tavla/ui-kit';
import { type AppNavigator, appNavigator } from '../platform/navigation/navigator';
import { bindMenuToNavigator } from './overlays';

/**
 * The "更多" menus of a list's rows, one per row key for as long as the list lives, each on the
 * navigator while it shows, so the back key closes it first.
 */
export class RowMenus {
  readonly #menus = new Map<string, CustomPopupMenuController>();
  readonly #unbinds: Array<() => void> = [];

  constructor(private readonly navigator: AppNavigator = appNavigator) {}

  of(key: string): CustomPopupMenuController {
    let c = this.#menus.get(key);
    if (!c) {
      c = new CustomPopupMenuController();
      this.#menus.set(key, c);
      this.#unbinds.push(bindMenuToNavigator(c, this.navigator));
    }
    return c;
  }

  /** Closes every menu and takes them off the navigator. */
  dispose(): void {
    for (const c of this.#menus.values()) c.hideMenu();
    for (const unbind of this.#unbinds.splice(0)) unbind();
    this.#menus.clear();
  }
}
