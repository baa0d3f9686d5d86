/*
 * Renders each listed element, clicks it twice in a row and once more after the guard time has
 * passed, and compares the number of host calls after each stage. The test app replaces the host
 * bridge with a recorder, so `kit.hostCalls` is what connects a tap to its check. The table holds
 * functions rather than elements, because its rows are built before the set-up of a test has run.
 */
import { Statistics } from '@tavla/statistic-kit';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TodoListModel } from '../data/franchisee/franchisee-records';
import { InitialData } from '../models/initial-data';
import { parseJson, readObject } from '../models/json-reader';
import { UserInfo } from '../models/user-info';
import { WorkbenchModel } from '../models/workbench-model';
import { Catalogue } from '../pages/franchisee/catalogue';
import { Item } from '../pages/franchisee/item';
import { ListItem } from '../pages/home/list-item';
import { Target } from '../pages/home/target';
import { openWorkbenchEntry, openWorkbenchTips } from '../pages/workbench/menu/workbench-controller';
import { openSalesTool } from '../pages/workbench/sales-tools/sales-tools-actions';
import { WorkbenchListView } from '../pages/workbench/shared/workbench-list-view';
import { installTestApp, passTapGuard } from './test-app';

/**
 * Registered before this file's own `beforeEach`, so its blank initial data and user are set first
 * and then replaced by the ones decoded below.
 */
const kit = installTestApp();

const read = <T,>(json: string, fromJson: Parameters<typeof readObject<T>>[1]) =>
  readObject(parseJson(json), fromJson);

/**
 * The queries below fail when a text or button matches more than once, so a new entry or a second
 * group with tips must not repeat what they look for.
 */
const GROUPS = [
  {
    menuName: '必用应用',
    tips: '常用入口',
    children: [
      { menuName: '客户拜访', menuCode: 'function.plan' },
      { menuName: '广告案例', url: 'halvon://video' },
    ],
  },
];
const groups = () => GROUPS.map((g) => read(JSON.stringify(g), WorkbenchModel.fromJson));
const filing = () =>
  read('{"busId": 880100, "id": 990100, "auditType": 3, "quertype": 0, "status": 5}', TodoListModel.fromJson);

const workbench = () => (
  <WorkbenchListView groups={groups()} onItemTap={openWorkbenchEntry} onTipsTap={openWorkbenchTips} />
);

/**
 * Each row gives the title, the element, the lookup of what to tap, which works only after the
 * render, and the host method the tap must call.
 */
const cases: [string, () => ReactElement, () => HTMLElement, string][] = [
  ['the target card\'s "更多"', () => <Target model={null} />, () => screen.getByText('更多'), 'openUrl'],
  [
    'a to-do row of the home',
    () => <ListItem data={{ bizId: 301, name: '青禾投放', amount: 1, status: 1 }} bizType={0} />,
    () => screen.getByTestId('todo-row'),
    'openUrl',
  ],
  ['a catalogue entry', () => <Catalogue />, () => screen.getByText('签约审批'), 'openUrl'],
  ['a to-do card', () => <Item model={filing()} />, () => screen.getByTestId('fh-item'), 'openUrl'],
  ['a workbench entry', workbench, () => screen.getByText('客户拜访'), 'clickItem'],
  ['a workbench help icon', workbench, () => screen.getByRole('button', { name: '说明' }), 'clickTips'],
  [
    'a sales tool',
    () => <WorkbenchListView groups={groups()} onItemTap={openSalesTool} onTipsTap={openWorkbenchTips} />,
    () => screen.getByText('广告案例'),
    'openUrl',
  ],
];

beforeEach(() => {
  vi.spyOn(Statistics, 'onEventClick').mockResolvedValue(undefined);
  InitialData.data = read(
    '{"h5Domain": "https://h5.test", "userInfo": {"token": "tok-1", "isAlliance": false}}',
    InitialData.fromJson,
  );
  // The user is also held in a static of its own, so replacing the initial data alone would leave
  // the blank user there.
  UserInfo.info = InitialData.data.userInfo ?? new UserInfo();
});

describe('a tap that opens a host page', () => {
  it.each(cases)(
    '%s: a quick second tap asks the host nothing, one after the guard asks again',
    async (_, ui, target, method) => {
      render(ui());
      // Counting one method keeps other host calls, made by the render or the tap, out of the
      // numbers.
      const asked = () => kit.hostCalls.filter((c) => c.method === method).length;
      fireEvent.click(target());
      fireEvent.click(target());
      expect(asked()).toBe(1);
      // the host has answered and the guard has passed
      await act(async () => {});
      // Moves only what `Date.now` returns; no real time passes.
      passTapGuard();
      fireEvent.click(target());
      // The records are not emptied in between, so 2 is the first tap plus this one.
      expect(asked()).toBe(2);
    },
  );
});
