import { type ComponentType, lazy, Suspense, useState } from 'react';
import type { RouteDef } from '../platform/navigation/navigator';
import type { RouteName } from './route-args';
import './routes.css';

type PageModule = { default: ComponentType };

interface PageEntry {
  name: RouteName;
  /** The screen's module; an entry whose screen is not built yet resolves to nothing. */
  load?: () => Promise<PageModule>;
  opaque?: boolean;
}

/** The named routes in resolution order (a name listed twice resolves to its first entry). */
const TABLE = [
  { name: '/franchisee', load: () => import('../pages/franchisee/fhome') },
  { name: '/business_add', load: () => import('../pages/business/form/business-add-page') },
  { name: '/business_add_scussess', load: () => import('../pages/business/form/business-add-success-page') },
  {
    name: '/business_visit_key_nodes',
    load: () => import('../pages/business/form/business-visit-key-nodes'),
  },
  { name: '/workbanch', load: () => import('../pages/workbench/menu/workbench-page') },
  { name: '/sales_tools', load: () => import('../pages/workbench/sales-tools/sales-tools-page') },
  { name: '/message', load: () => import('../pages/message/message-page') },
  {
    name: '/transactionDetails',
    load: () => import('../pages/customer/transaction-details/transaction-details'),
  },
  { name: '/myCenter', load: () => import('../pages/my-center/my-center') },
  { name: '/home', load: () => import('../pages/home/home') },
  { name: '/guide', opaque: false, load: () => import('../pages/guide/guide') },
  { name: '/customerRating', load: () => import('../pages/customer/rating/customer-rating-page') },
  { name: '/customerRatingEdit', load: () => import('../pages/customer/rating/customer-rating-edit-page') },
  { name: '/franchisee', load: () => import('../pages/franchisee/fhome') },
  { name: '/commercial_approval', load: () => import('../pages/biz-approval/approval/approval-page') },
  { name: '/commercial_approval_list' },
  { name: '/business_search_list', load: () => import('../pages/business/list/business-search-list-page') },
  { name: '/commercial_list', load: () => import('../pages/business/list/commercial-list-page') },
  { name: '/business_detail', load: () => import('../pages/business/detail/business-detail-page') },
  {
    name: '/business_add_collaborator',
    load: () => import('../pages/business/add-collaborator/add-collaborator-page'),
  },
  {
    name: '/choose_collaborator',
    load: () => import('../pages/business/choose-collaborator/choose-collaborator-page'),
  },
  { name: '/create_task', load: () => import('../pages/business/follow-up/create-task-page') },
  { name: '/contract_list', load: () => import('../pages/business/contract-list/contract-list-page') },
  { name: '/add_contract', load: () => import('../pages/business/add-contract/add-contract-page') },
  { name: '/close_business', load: () => import('../pages/business/closing/close-business-page') },
  { name: '/restart_business', load: () => import('../pages/business/closing/restart-business-page') },
  {
    name: '/sign_body_select',
    load: () => import('../pages/biz-approval/sign-body-select/sign-body-select-page'),
  },
  {
    name: '/confirmationLetter',
    load: () => import('../pages/biz-approval/confirmation-letter/confirmation-letter-page'),
  },
  { name: '/select_city', load: () => import('../pages/biz-approval/select-city/select-city-page') },
  { name: '/inviterList', load: () => import('../pages/customer/inviter/inviter-list-page') },
  { name: '/topBuildingList', load: () => import('../pages/top-building/top-building-list') },
  {
    name: '/gross_profit_measurement',
    load: () => import('../pages/customer/gross-profit-measurement/gross-profit-measurement-page'),
  },
  {
    name: '/top_customer',
    load: () =>
      import('../pages/customer/top-customer/top-customer-page').then((m) => ({
        default: m.TopCustomerPage,
      })),
  },
  {
    name: '/hilltop_customer',
    load: () =>
      import('../pages/customer/top-customer/top-customer-page').then((m) => ({
        default: m.HilltopCustomerPage,
      })),
  },
  {
    name: '/customer_two_meeting',
    load: () =>
      import('../pages/customer/meeting/meeting-documents-page').then((m) => ({
        default: m.CustomerTwoMeeting,
      })),
  },
  {
    name: '/customer_project_replay',
    load: () =>
      import('../pages/customer/meeting/meeting-documents-page').then((m) => ({
        default: m.CustomerProjectReplayPage,
      })),
  },
  {
    name: '/select_accompanying_visit',
    load: () => import('../pages/customer/accompanying-visit/accompanying-visit-page'),
  },
] as const satisfies readonly PageEntry[];
const ENTRIES: readonly PageEntry[] = TABLE;

// every route of the arguments map is in the table (an unlisted one fails here)
type Unlisted = Exclude<RouteName, (typeof TABLE)[number]['name']>;
const everyRouteListed: [Unlisted] extends [never] ? true : Unlisted = true;
void everyRouteListed;

function PageLoading() {
  return <div className="page-loading" />;
}

/** Screens whose module has arrived, by route name: they render at once, without a suspended pass. */
const loaded = new Map<string, ComponentType>();
const loads = new Map<string, Promise<PageModule>>();

function loadPage(entry: PageEntry & { load: () => Promise<PageModule> }): Promise<PageModule> {
  let p = loads.get(entry.name);
  if (!p) {
    p = entry.load().then((m) => {
      loaded.set(entry.name, m.default);
      return m;
    });
    // after a failure the next preload or first render asks again
    p.catch(() => loads.delete(entry.name));
    loads.set(entry.name, p);
  }
  return p;
}

/** A route's screen: rendered at once when its module is in, else suspended until it arrives. */
function RouteScreen({ name, Page }: { name: string; Page: ComponentType }) {
  // chosen once per mounted screen, so a screen never remounts when its module arrives
  const [Ready] = useState(() => loaded.get(name));
  if (Ready) return <Ready />;
  return (
    <Suspense fallback={<PageLoading />}>
      <Page />
    </Suspense>
  );
}

/** Each screen is its own chunk, loaded when its route is first opened (or preloaded). */
function lazyRoute(entry: PageEntry & { load: () => Promise<PageModule> }): RouteDef {
  const Page = lazy(() => loadPage(entry));
  return {
    name: entry.name,
    opaque: entry.opaque ?? true,
    builder: () => <RouteScreen name={entry.name} Page={Page} />,
  };
}

export const AppPages: { readonly pages: readonly RouteDef[] } = {
  pages: ENTRIES.filter(
    (e): e is PageEntry & { load: () => Promise<PageModule> } => e.load !== undefined,
  ).map(lazyRoute),
};

/**
 * Starts loading a route's screen chunk ahead of its first render (the first route, while the host
 * answers); settles when it has arrived or failed, and at once for a route without a screen.
 */
export function preloadRoute(name: string): Promise<void> {
  const entry = ENTRIES.find((e) => e.name === name);
  if (!entry?.load) return Promise.resolve();
  return loadPage(entry as PageEntry & { load: () => Promise<PageModule> }).then(
    () => undefined,
    () => undefined,
  );
}

/** The routes whose screen is built, each once, in table order (the WebKit suite's table covers each). */
export const SCREEN_ROUTES: readonly string[] = [
  ...new Set(ENTRIES.filter((e) => e.load !== undefined).map((e) => e.name)),
];

/** Every route name of the table, in order (including those whose screens are not built). */
export const ROUTE_NAMES: readonly string[] = ENTRIES.map((e) => e.name);
