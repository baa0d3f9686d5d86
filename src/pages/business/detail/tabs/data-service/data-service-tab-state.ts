import type { CustomPopupMenuController } from '@tavla/ui-kit';
import { makeAutoObservable } from 'mobx';
import { runReported } from '../../../../../common/error-report';
import type { DataServiceVM } from '../../../../../viewmodel/business/data-service-vm';
import { RowMenus } from '../../../../../views/row-menus';

/** The data-service tab's own opportunity, the code its loads use and the row menus. */
export class DataServiceTabState {
  /** The code known of the tab's opportunity (the opened record's, then each event's). */
  code: string | null = null;
  /** The code of the tab's last load; the view model's lists are the tab's while it holds it. */
  askedCode: string | null = null;
  readonly #menus = new RowMenus();

  constructor(readonly businessId: string | null) {
    makeAutoObservable(this, { businessId: false });
  }

  /** One menu per package, by kind and id. */
  menuOf(kind: string, id: string | undefined): CustomPopupMenuController {
    return this.#menus.of(`${kind}:${id ?? ''}`);
  }

  load(vm: DataServiceVM, code: string): void {
    this.askedCode = code;
    runReported(vm.init(code));
  }

  dispose(vm: DataServiceVM): void {
    this.#menus.dispose();
    if (this.askedCode != null) vm.clearData(this.askedCode);
  }
}
