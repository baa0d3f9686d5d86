import type { City } from '../data/application/city';
import type { CustomerSignResponseDTOS } from '../data/application/custom-info';
import type { BusinessInfo } from '../data/business/business-info';
import type { ContractListVO } from '../data/business/contract-list-data';
import type { UserItem } from '../data/business/cooperator-search-data';
import type { Id, JsonObject } from '../models/json-reader';
import type { ApprovalPageArgs } from '../viewmodel/commercial-approval-vm';
import type { TopCustomerArgs } from './top-customer-args';

/**
 * What each route of the table takes as its arguments (`undefined`: none), so that a push with a
 * wrong name or wrong arguments fails the type check. The route table lists exactly these names.
 */
export interface RouteArgs {
  '/franchisee': undefined;
  /** The record to edit (its JSON); none or `{}`: a new record, or the host's page data. */
  '/business_add': JsonObject | undefined;
  /** The saved record; opened by the host, its page data. */
  '/business_add_scussess': BusinessInfo | undefined;
  /** The form's record (its JSON) and the phase it is to move to. */
  '/business_visit_key_nodes': { business: JsonObject; toPhase: number };
  '/workbanch': undefined;
  '/sales_tools': undefined;
  '/message': undefined;
  '/transactionDetails': undefined;
  '/myCenter': undefined;
  '/home': undefined;
  '/guide': undefined;
  '/customerRating': undefined;
  '/customerRatingEdit': undefined;
  /** A new application (customer and opportunity), or a stored one to change or file again. */
  '/commercial_approval': ApprovalPageArgs;
  '/commercial_approval_list': undefined;
  /** The list's title and its sub-menus (their JSON text). */
  '/business_search_list': { titleName: string; subMenuList: string };
  /** The list's start parameters; the host opens it with its page data. */
  '/commercial_list': JsonObject | undefined;
  '/business_detail': { businessId?: Id | null };
  /** None to add a collaborator; the collaborators tab's row values to change one. */
  '/business_add_collaborator': JsonObject | undefined;
  '/choose_collaborator': undefined;
  '/create_task': undefined;
  /** The chosen contact and the customer whose contacts are listed. */
  '/contract_list': { contactId: Id | null; customerId: Id | null };
  /** The customer the new contact belongs to. */
  '/add_contract': { customerId: Id | null };
  '/close_business': { businessId?: Id | null };
  '/restart_business': { businessId?: Id | null; businessName?: string | null };
  /** The customer's signing entities; the picker marks the chosen one in them. */
  '/sign_body_select': CustomerSignResponseDTOS[] | undefined;
  /** The letter's address and the company it is for, as the host or the application list hands them. */
  '/confirmationLetter': JsonObject | undefined;
  /** The cities already planned and the opportunity's product lines. */
  '/select_city': { checkedCodes?: string[] | null; productLine?: string | null } | undefined;
  '/inviterList': undefined;
  '/topBuildingList': undefined;
  '/gross_profit_measurement': undefined;
  /** The other list's filters, handed over by the switch between the two. */
  '/top_customer': TopCustomerArgs | undefined;
  '/hilltop_customer': TopCustomerArgs | undefined;
  '/customer_two_meeting': undefined;
  '/customer_project_replay': undefined;
  '/select_accompanying_visit': undefined;
}

export type RouteName = keyof RouteArgs;

/**
 * What a picker screen leaves with (`goBackWith`): its opener's `push` resolves with it, or with
 * undefined when the picker was left without a pick.
 */
export interface RouteResults {
  '/choose_collaborator': UserItem;
  '/contract_list': ContractListVO;
  '/sign_body_select': CustomerSignResponseDTOS;
  /** The ticked cities. */
  '/select_city': City[];
}

export type PickerRoute = keyof RouteResults;

/** What a push of the route resolves with: a picker's pick or undefined; any other screen's is unknown. */
export type PushResult<N extends RouteName> = N extends PickerRoute ? RouteResults[N] | undefined : unknown;

/** The arguments parameter of a route: required when it takes some, absent when it takes none. */
export type ArgsParam<N extends RouteName> = undefined extends RouteArgs[N]
  ? [args?: RouteArgs[N]]
  : [args: RouteArgs[N]];

/**
 * A page's arguments as it reads them: the keys of its route's arguments, each of unknown kind,
 * because a page the host opens by name gets the host's page data instead (checked as it is read).
 */
export type PageArgsOf<N extends RouteName> = [N] extends [never]
  ? Record<never, unknown>
  : { readonly [K in keyof NonNullable<RouteArgs[N]>]?: unknown };
