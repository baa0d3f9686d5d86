import { SearchBarController } from '@tavla/ui-kit';
import { reportException, runReported } from '../../../common/error-report';
import { isJsonObject } from '../../../models/json-reader';
import { push } from '../../../routes/navigation';
import type { CommercialApprovalListVM } from '../../../viewmodel/commercial-approval-list-vm';
import type { ChangeArgs } from '../../../views/approval-card/approval-actions';
import { RowMenus } from '../../../views/row-menus';

/** One visit of the application page opened from the list: its closing event and its result. */
interface Visit {
  closed: boolean;
  returned: boolean;
  reloaded: boolean;
}

/**
 * The list screen's own state: the search bar, the cards' menus, and the reload after the
 * application page, once per visit whether its closing event or its result comes first.
 */
export class CommercialApprovalListController {
  readonly search = new SearchBarController();
  readonly menus = new RowMenus();
  #visit: Visit | null = null;

  constructor(readonly vm: CommercialApprovalListVM) {}

  /** The first page of the filter held, without the loading box, and the product dictionary. */
  onInit(): void {
    runReported(this.vm.getProductList());
    this.#reload(false);
  }

  #reload(loading: boolean): void {
    this.vm.getCommercialApprovalList(loading).catch(reportException);
  }

  /** Page 1 of the filter held (a pull, "重新加载"). */
  refresh(): Promise<void> {
    return this.vm.getCommercialApprovalList(false);
  }

  /** The application page ended (submitted or not). */
  onApplicationClosed(): void {
    const visit = this.#visit;
    if (!visit) {
      this.#reload(true);
      return;
    }
    visit.closed = true;
    if (!visit.reloaded) {
      visit.reloaded = true;
      this.#reload(true);
    }
    if (visit.returned) this.#visit = null;
  }

  /** Opens the application page for a change or a restart; a submit reloads page 1. */
  async openApplication(args: ChangeArgs): Promise<void> {
    const visit: Visit = { closed: false, returned: false, reloaded: false };
    this.#visit = visit;
    const result = await push('/commercial_approval', args);
    visit.returned = true;
    if (isJsonObject(result) && result.submitSuccess === true && !visit.reloaded) {
      visit.reloaded = true;
      this.#reload(false);
    }
    if (visit.closed && this.#visit === visit) this.#visit = null;
  }

  dispose(): void {
    this.menus.dispose();
  }
}
