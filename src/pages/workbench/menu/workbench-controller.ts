import { Statistics } from '@tavla/statistic-kit';
import { SearchBarController } from '@tavla/ui-kit';
import { makeAutoObservable } from 'mobx';
import { runReported } from '../../../common/error-report';
import { HVMethodChannel, OpenUrlParams } from '../../../common/method-channel-util';
import { openH5Page } from '../../../common/open-h5-page';
import type { JsonObject } from '../../../models/json-reader';
import type { WorkbenchModel } from '../../../models/workbench-model';
import type { HostMethods } from '../../../platform/host/host-methods';
import { h5Url } from '../../../utils/h5-url';
import { LogUtil } from '../../../utils/log-util';
import { menuSource, searchGroups } from './built-in-menu';

export const APPROVAL_CENTER = 'function.approvalCenter';

/** The workbench's state: the groups shown, the search text and whether the field has the focus. */
export class WorkbenchController {
  groups: WorkbenchModel[] = menuSource();
  text = '';
  focused = false;
  readonly searchBar = new SearchBarController();
  #detach: (() => void) | null = null;

  constructor() {
    makeAutoObservable(this, { searchBar: false });
  }

  /** Follows the search field's focus, so that "取消" shows and hides with it. */
  attachField(field: HTMLInputElement): void {
    this.#detach?.();
    const onFocus = () => this.setFocused(true);
    const onBlur = () => this.setFocused(false);
    field.addEventListener('focus', onFocus);
    field.addEventListener('blur', onBlur);
    this.#detach = () => {
      field.removeEventListener('focus', onFocus);
      field.removeEventListener('blur', onBlur);
      field.blur();
    };
  }

  /** Releases the field's focus as the screen leaves. */
  dispose(): void {
    this.#detach?.();
    this.#detach = null;
  }

  /** "取消" stands beside the field while it has the focus or holds text. */
  get cancelShown(): boolean {
    return this.focused || this.text !== '';
  }

  setText(text: string): void {
    this.text = text;
  }

  setFocused(focused: boolean): void {
    this.focused = focused;
  }

  /** Works the source out again (a refresh of the host's menu shows here) and filters it by `text`. */
  search(text: string): void {
    this.groups = searchGroups(menuSource(), text);
    LogUtil.d(this.groups.flatMap((g) => (g.children ?? []).map((e) => e.menuName ?? '')));
  }

  /** "取消": empties the field and shows the whole menu again. */
  cancel(): void {
    this.searchBar.clear();
    this.search('');
  }
}

/** An entry's tap: the statistics click, then the approval centre's H5 page or the host's own screen. */
export function openWorkbenchEntry(entry: JsonObject): void {
  const { menuName, menuCode } = entry;
  if (typeof menuName !== 'string' || typeof menuCode !== 'string') return;
  runReported(Statistics.onEventClick('workspace_menu_click', { menuName, menuCode }));
  if (menuCode === APPROVAL_CENTER) {
    openH5Page(
      () =>
        new OpenUrlParams(h5Url('allianceH5BaseUrl', '/approvalCenter'), {
          name: menuName,
          isFullScreen: true,
          ...entry,
        }),
    );
    return;
  }
  // the map is an entry's toJson(): its six keys
  runReported(HVMethodChannel.invoke('clickItem', entry as HostMethods['clickItem']['args']));
}

/** A group's help icon: the host shows the tips. */
export function openWorkbenchTips(tips: string): void {
  runReported(HVMethodChannel.invoke('clickTips', tips));
}
