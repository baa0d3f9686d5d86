/*
 * Holds the two method maps of the host bridge to the tables in docs/host-bridge.md. The typed
 * records tie the key lists to the interfaces at compile time, and the test then compares those
 * keys with the names read from the document.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { HostCallName, HostMethod } from './host-methods';

// The maps' keys, once each: the compiler refuses a missing or an extra one.
const MODULE_TO_HOST: Record<HostMethod, true> = {
  getInitalData: true,
  reportException: true,
  openUrl: true,
  popGestureEnabled: true,
  getData: true,
  share: true,
  addBusinessSelectCustomer: true,
  createSucess: true,
  didHorizontalDragStart: true,
  didHorizontalDrag: true,
  didHorizontalDragEnd: true,
  selectAccompanyingVisit: true,
  showPicker: true,
  inviterList: true,
  getDownloadPath: true,
  submitSuccess: true,
  refreshCustomerRatingList: true,
  refreshData: true,
  clickTips: true,
  clickItem: true,
};

const HOST_TO_MODULE: Record<HostCallName, true> = {
  refreshInitalData: true,
  refreshData: true,
  viewDidAppear: true,
  viewDidDisappear: true,
  androidBack: true,
  refresh: true,
  refreshNoticeNum: true,
  checkNoticeState: true,
  searchCustomer: true,
};

/** The method names of the first table under a heading of the bridge's contract. */
function documented(heading: string): string[] {
  const doc = readFileSync(join(import.meta.dirname, '../../../docs/host-bridge.md'), 'utf8');
  // A missing heading gives index -1, so just the last character is kept and no names are found.
  const section = doc.slice(doc.indexOf(`### ${heading}`));
  // The table runs from the first line that starts with a bar to the next blank line.
  const table = section.slice(section.indexOf('\n|'), section.indexOf('\n\n', section.indexOf('\n|')));
  return [...table.matchAll(/^\| `([A-Za-z]+)`/gm)].map((m) => m[1]);
}

describe('the host methods match docs/host-bridge.md', () => {
  it.each([
    ['Module → host', MODULE_TO_HOST],
    ['Host → module', HOST_TO_MODULE],
  ])('%s', (heading, map) => {
    const names = documented(heading);
    // Stops a failed table lookup from passing as a short list.
    expect(names.length).toBeGreaterThan(5);
    // Arrays compare in order, so the records must list their keys in the table's order.
    expect(Object.keys(map)).toEqual(names);
  });
});
