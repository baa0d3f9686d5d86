/*
 * Checks that filters handed from one list to the other are accepted whole or dropped whole.
 */
import { describe, expect, it } from 'vitest';
import { TopCustomerRequestModel } from '../../../data/customer/top-customer';
import { topCustomerArgsOf } from './top-customer-filter';

/**
 * A valid set, built anew per call so cases share no request model.
 */
const handed = () => ({
  requestModel: new TopCustomerRequestModel(),
  filterType: 2,
  departmentList: [],
  subordinateList: [],
  departmentUserList: [],
});

describe('topCustomerArgsOf', () => {
  it('takes the filters the other list hands over', () => {
    const args = handed();
    expect(topCustomerArgsOf(args)).toEqual(args);
  });

  // Apart from the null case, each breaks one field of a valid set, so a single failed check must
  // suffice.
  it.each([
    ['none', null],
    ['a query that is a plain map', { ...handed(), requestModel: { range: 1 } }],
    ['an unknown filter', { ...handed(), filterType: 9 }],
    ['no department list', { ...handed(), departmentList: undefined }],
  ])('starts afresh on %s', (_name, args) => {
    expect(topCustomerArgsOf(args)).toBeUndefined();
  });
});
