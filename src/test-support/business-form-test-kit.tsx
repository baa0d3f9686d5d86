// The business form pages' tests: the one test set-up with the form's menu code, the events the
// pages fire, and a navigator with a list page under the page being tested.

import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach } from 'vitest';
import { recordedRequests } from '../../dev/backend/msw';
import { InitialData } from '../models/initial-data';
import { appNavigator } from '../platform/navigation/navigator';
import { eventBus } from '../services/event-bus';
import { BusinessAddOrEditEvent } from '../services/events';
import { ViewModelRegistry, type VMClass } from '../viewmodel/registry';
import { installTestApp, type RecordingHost, renderNavigator } from './test-app';

export { ORIGIN, server } from './test-app';

export interface FormTestKit extends RecordingHost {
  events: number[];
}

/** Requests of one path, as the stand-in back-end saw them. */
export const sent = (path: string) => recordedRequests().filter((r) => r.path.endsWith(path));

export function installFormBackend(): FormTestKit {
  const kit: FormTestKit = Object.assign(installTestApp(), { events: [] as number[] });
  beforeEach(() => {
    kit.events.length = 0;
    InitialData.data.menuCodeList = ['function.business.createBusinessSuccess'];
    // the returned removal runs after the test
    return eventBus.on(BusinessAddOrEditEvent, () => kit.events.push(Date.now()));
  });
  return kit;
}

/** Shows `page` at `name` over a plain list page, pushed with `args` (or, with `root`, as the module's first screen). */
export function openPage(
  name: string,
  page: () => ReactNode,
  args?: unknown,
  {
    more = [],
    vms = [],
    root = false,
  }: { more?: { name: string; builder: () => ReactNode }[]; vms?: VMClass[]; root?: boolean } = {},
) {
  appNavigator.setRoutes(
    [
      { name: '/list', builder: () => <div data-testid="list-page">list</div> },
      { name, builder: page },
      ...more,
    ],
    (n) => <div data-testid="unknown-route">{n}</div>,
  );
  let result: Promise<unknown> = Promise.resolve();
  if (root) {
    act(() => appNavigator.start(name, args));
  } else {
    act(() => appNavigator.start('/list'));
    act(() => {
      result = appNavigator.push(name, args);
    });
  }
  const view = renderNavigator(new ViewModelRegistry(vms));
  return { view, result };
}

export const topRoute = () => appNavigator.top?.name;
