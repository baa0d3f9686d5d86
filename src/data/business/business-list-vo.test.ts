/*
 * Checks both ends of the opportunity list: the query that BusinessListDto writes for a page, and
 * the page that BusinessListVO reads back. The query cases compare exact keys and their order,
 * while the page cases cover empty, null, missing and mistyped parts.
 */
import { describe, expect, it } from 'vitest';
import { readObject } from '../../models/json-reader';
import { BusinessListDto } from './business-list-dto';
import { BusinessListVO } from './business-list-vo';

/**
 * Written out by hand rather than taken from the field table, so a key added, dropped or moved
 * there fails these tests until this list follows.
 */
const QUERY_KEYS = [
  'createEndTime',
  'createStartTime',
  'customerId',
  'businessOpportunityTypes',
  'dealStartTime',
  'dealEndTime',
  'expectEndTime',
  'expectMaxAmount',
  'expectMinAmount',
  'expectStartTime',
  'name',
  'dateFrom',
  'restartStatus',
  'phases',
  'orderField',
  'belongUserId',
  'departId',
  'app',
  'zhitouFlag',
  'companyProperty',
  'customerLevel',
  'publicFlag',
  'industryList',
  'pageNum',
  'pageSize',
  'onlineStartTime',
  'onlineEndTime',
];

describe('BusinessListDto', () => {
  it('writes a fresh query as its 27 keys in order, with the defaults and nulls', () => {
    const json = new BusinessListDto().toJson();
    expect(Object.keys(json)).toEqual(QUERY_KEYS);
    const defaults = { pageNum: 1, pageSize: 10, phases: [], customerLevel: -1, publicFlag: 0 };
    // Keys outside defaults must be present as null: pageNum gives 1, createEndTime gives null. A
    // key left out would be undefined and fail.
    for (const key of QUERY_KEYS)
      expect(json[key]).toEqual(key in defaults ? defaults[key as keyof typeof defaults] : null);
  });

  // The labels are ordinary properties of the query but have no entry in its field table, which is
  // what toJson writes from.
  it('never sends the filter labels', () => {
    const dto = new BusinessListDto();
    dto.mUserName = '王晓明(客户经理)';
    dto.mDepartName = '北京销售一部';
    expect(Object.keys(dto.toJson())).toEqual(QUERY_KEYS);
  });
});

describe('BusinessListVO', () => {
  const read = (json: unknown) => readObject(json, BusinessListVO.fromJson);

  it('reads an empty page with its totals, a null total as null', () => {
    const vo = read({
      pageNum: 3,
      pageSize: 10,
      total: 20,
      pages: 2,
      list: [],
      dealAmount: null,
      expectAmount: 1250000.5,
      onlineAmount: 300000,
    });
    expect(vo.list).toEqual([]);
    expect(vo.total).toBe(20);
    expect(vo.dealAmount).toBeNull();
    expect(vo.expectAmount).toBe(1250000.5);
    // canCreateBusiness was not in the input, yet it is written as the ninth key.
    expect(Object.keys(vo.toJson())).toEqual([
      'pageNum',
      'pageSize',
      'total',
      'pages',
      'list',
      'dealAmount',
      'expectAmount',
      'onlineAmount',
      'canCreateBusiness',
    ]);
  });

  // Only the list is mandatory, so {} fails on it and not on the absent totals. An error inside a
  // row carries the row's index and key.
  it.each([
    ['a missing list', {}, '"list"'],
    ['a null list', { list: null }, '"list"'],
    ['a row that is not an object', { list: [1] }, '"list[0]"'],
    ['a mistyped row', { list: [{ businessId: 'x' }] }, '"list[0].businessId"'],
    ['a text total', { list: [], total: '3' }, '"total"'],
  ])('fails on %s', (_case, json, named) => {
    expect(() => read(json)).toThrow(named);
  });
});
