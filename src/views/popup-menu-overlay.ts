import type { CustomPopupMenuController } from '@tavla/ui-kit';
import { type AppNavigator, appNavigator, type OverlayHandle } from '../platform/navigation/navigator';

/**
 * Puts a popup menu on the navigator while it shows, as an overlay entry that draws nothing (the kit
 * draws the menu): the back operation closes it before the screen under it, and a menu that hides
 * itself (an item, a tap outside) leaves the stack. Returns the unbinding, which also closes it.
 */
export function bindMenuToNavigator(
  controller: CustomPopupMenuController,
  navigator: AppNavigator = appNavigator,
): () => void {
  let open: OverlayHandle<void> | null = null;
  const sync = () => {
    if (controller.menuIsShowing && !open) {
      const handle = navigator.openOverlay<void>(() => null, { name: 'popup-menu' });
      open = handle;
      void handle.closed.then(() => {
        if (open === handle) open = null;
        // closed by back: the menu goes too
        if (controller.menuIsShowing) controller.hideMenu();
      });
    } else if (!controller.menuIsShowing && open) {
      const handle = open;
      open = null;
      handle.close();
    }
  };
  const off = controller.addListener(sync);
  sync();
  return () => {
    off();
    const handle = open;
    open = null;
    handle?.close();
  };
}
