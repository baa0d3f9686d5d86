// The methods of the host bridge in both directions, as docs/host-bridge.md describes them: a call
// with a wrong method name or wrong arguments fails the type check. What the host sends (a reply, a
// host call's arguments) is typed as the contract describes it, yet the host is a peer: code still
// checks each value's kind before it uses it.

import type { Id, JsonObject } from '../../models/json-reader';

/** One entry of the "data" of "showPicker". */
export interface PickerEntry {
  label: string;
  value: unknown;
}

/** Module → host: each method's arguments (`undefined`: none) and the reply the module uses. */
export interface HostMethods {
  /** The initial data as a JSON text. */
  getInitalData: { args: undefined; reply: string | null };
  /** An uncaught error of the module; "stack" is "null" when there is none. */
  reportException: { args: { error: string; stack: string }; reply: unknown };
  /** A deep link, "halvon://back" or a full H5 address; the host's answer goes to the caller. */
  openUrl: { args: { url: string; params: Record<string, unknown> }; reply: unknown };
  /** true while the module has nothing to pop, so the host's own back-swipe should close it. */
  popGestureEnabled: { args: { enabled: boolean }; reply: unknown };
  /** The arguments of the screen the host opened, as a JSON text or a map. */
  getData: { args: undefined; reply: string | JsonObject | null };
  share: {
    args: {
      url: string;
      title: string;
      /** 10 a file, 0 a link. */
      type: number;
      href: string;
      description: string;
      provider?: 'wx' | 'qywx';
    };
    reply: unknown;
  };
  /** The current customer id; the reply is the JSON text of the chosen customer, nothing when cancelled. */
  addBusinessSelectCustomer: { args: Id | null; reply: string | null };
  /** The saved business opportunity. */
  createSucess: { args: JsonObject; reply: unknown };
  didHorizontalDragStart: { args: undefined; reply: unknown };
  /** Horizontal movement since the previous update, logical px. */
  didHorizontalDrag: { args: { offset: number }; reply: unknown };
  /** Horizontal velocity at release, logical px/s. */
  didHorizontalDragEnd: { args: { delocity?: number }; reply: unknown };
  /** The JSON text of the tapped customer row. */
  selectAccompanyingVisit: { args: string; reply: unknown };
  /** A one-column picker; the reply is the chosen entry, nothing when cancelled. */
  showPicker: {
    args: { title: string; cancelText: string; sureText: string; data: PickerEntry[] };
    reply: PickerEntry | null;
  };
  /** The JSON text of the whole inviter list (or the text "null"). */
  inviterList: { args: string; reply: unknown };
  /** Android only: the download directory's absolute path. */
  getDownloadPath: { args: undefined; reply: string | null };
  submitSuccess: { args: undefined; reply: unknown };
  refreshCustomerRatingList: { args: undefined; reply: unknown };
  /** Asks the host to send the customer (it answers with its own "refreshData" call). */
  refreshData: { args: undefined; reply: unknown };
  /** The workbench group's help text. */
  clickTips: { args: string; reply: unknown };
  /** The tapped workbench entry. */
  clickItem: {
    args: {
      menuName: string | null;
      menuCode: string | null;
      iconUrl: string | null;
      tips: string | null;
      url: string | null;
      children: unknown;
    };
    reply: unknown;
  };
}

export type HostMethod = keyof HostMethods;

/** A module call's arguments parameter: absent for a method that takes none. */
export type HostArgsParam<M extends HostMethod> = undefined extends HostMethods[M]['args']
  ? [args?: HostMethods[M]['args']]
  : [args: HostMethods[M]['args']];

export type HostReply<M extends HostMethod> = HostMethods[M]['reply'];

/** Host → module: each call's arguments (null: none). */
export interface HostCalls {
  /** Load the initial data again and re-point the requests. */
  refreshInitalData: null;
  /** Depends on the screen: the customer rating screen takes the customer record as a JSON text. */
  refreshData: unknown;
  viewDidAppear: null;
  viewDidDisappear: null;
  /** The system back key. */
  androidBack: null;
  /** The business detail's data-service and solution tabs reload. */
  refresh: null;
  /** The home screen counts its unread notices again. */
  refreshNoticeNum: null;
  /** Whether the app's push notifications are on. */
  checkNoticeState: boolean;
  /** The accompanying-visit picker's search key. */
  searchCustomer: string | null;
}

export type HostCallName = keyof HostCalls;

/** One call of the host as a handler receives it. */
export interface HostCallOf<M extends HostCallName> {
  method: M;
  arguments: HostCalls[M];
}
