/*
 * Checks that two `addPage` calls lead from page 1 to 3 and that `resetPage` keeps the size.
 */
import { describe, expect, it } from 'vitest';
import { PageHelper } from './page-helper';

describe('PageHelper', () => {
  it('counts pages from 1 and resets', () => {
    const p = new PageHelper();
    p.addPage();
    p.addPage();
    expect(p.page).toBe(3);
    p.resetPage();
    expect([p.page, p.pageSize]).toEqual([1, 10]);
  });
});
