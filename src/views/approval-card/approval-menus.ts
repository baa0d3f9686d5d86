import { CustomPopupMenuController } from '@tavla/ui-kit';
import type { CommercialApprovalListData } from '../../data/commercial-approval-list-info';
import { bindMenuToNavigator } from '../overlays';

/** The cards' "更多" controllers by applyId, each on the navigator while it shows, so back closes it first. */
export class ApprovalMenus {
  readonly #controllers = new Map<string, CustomPopupMenuController>();
  readonly #unbinds: Array<() => void> = [];

  of(row: CommercialApprovalListData): CustomPopupMenuController {
    const key = String(row.applyId);
    let c = this.#controllers.get(key);
    if (!c) {
      c = new CustomPopupMenuController();
      this.#controllers.set(key, c);
      this.#unbinds.push(bindMenuToNavigator(c));
    }
    return c;
  }

  dispose(): void {
    for (const c of this.#controllers.values()) c.hideMenu();
    for (const unbind of this.#unbinds.splice(0)) unbind();
    this.#controllers.clear();
  }
}
