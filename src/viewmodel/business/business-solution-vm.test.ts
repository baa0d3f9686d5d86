/*
 * Takes one view model through three codes in a row, reading its fields both while a load is under
 * way and after its answer.
 */
import { describe, expect, it } from 'vitest';
import { installTestApp } from '../../test-support/test-app';
import { BusinessSolutionVM } from './business-solution-vm';

installTestApp();

describe('BusinessSolutionVM', () => {
  it('another code drops the record at once, before its answer arrives; clearData drops the answer on its way', async () => {
    const vm = new BusinessSolutionVM();
    await vm.init('SJ1');
    expect(vm.record?.planCaseList?.[0]?.applyId).toBe('SJ1-1');
    const next = vm.init('SJ2');
    expect([vm.record, vm.businessCode, vm.status]).toEqual([null, 'SJ2', 'loading']);
    await next;
    expect(vm.record?.planCaseList?.[0]?.applyId).toBe('SJ2-1');
    // Left pending so that `clearData` runs before the answer; awaiting `late` afterwards gives
    // that answer its chance to land.
    const late = vm.init('SJ3');
    vm.clearData();
    await late;
    expect([vm.record, vm.businessCode, vm.status]).toEqual([null, null, 'idle']);
  });
});
