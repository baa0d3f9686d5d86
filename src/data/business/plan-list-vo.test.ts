/*
 * Checks the follow-up plan record, where three texts are required and the other fields may be
 * absent. Reads start from plain objects, not JSON text, so a big id is given as a bigint literal.
 * Failures must name the path of the bad value.
 */
import { describe, expect, it } from 'vitest';
import { readList, readObject } from '../../models/json-reader';
import { PlanListVO } from './plan-list-vo';

/**
 * The smallest input that reads; cases spread it and change one key, so a failure can come from
 * that key alone.
 */
const REQUIRED = {
  customerCode: 'KH2024000301',
  customerName: '上海悦享餐饮管理有限公司',
  brandName: '悦享茶饮',
};
const read = (json: unknown) => readObject(json, PlanListVO.fromJson);

describe('PlanListVO', () => {
  it('reads the three required texts alone and writes all 118 keys, 115 of them null', () => {
    const json = read(REQUIRED).toJson();
    expect(Object.keys(json)).toHaveLength(118);
    // 118 keys less the 3 required texts leaves 115 written as null.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(115);
    expect(Object.keys(json).slice(0, 3)).toEqual(['planId', 'planType', 'planTypeName']);
  });

  it('keeps an empty photo list and a null media list as they came', () => {
    const json = read({ ...REQUIRED, photos: [], currentMediaTypes: null }).toJson();
    expect(json.photos).toEqual([]);
    expect(json.currentMediaTypes).toBeNull();
  });

  it('reads photos as attachment records and ids beyond 2^53 exactly', () => {
    const plan = read({
      ...REQUIRED,
      planId: 1790000000000000777n,
      photos: [{ accessoryName: 'a1b2.jpg', accessoryUrl: 'https://obs.test/a1b2.jpg', resourceId: 7 }],
    });
    expect(plan.planId).toBe(1790000000000000777n);
    // The photo gives three of the five attachment keys; accessoryType and fileId are filled with
    // null on writing.
    expect(plan.toJson().photos).toEqual([
      {
        accessoryName: 'a1b2.jpg',
        accessoryType: null,
        accessoryUrl: 'https://obs.test/a1b2.jpg',
        fileId: null,
        resourceId: 7,
      },
    ]);
  });

  // The empty object lacks three required texts, and the error names customerCode, the first of
  // them in the field table.
  it.each([
    ['an empty object', {}, '"customerCode"'],
    ['a null customer name', { ...REQUIRED, customerName: null }, '"customerName"'],
    ['a text plan id', { ...REQUIRED, planId: '88' }, '"planId"'],
    ['a photo that is not an object', { ...REQUIRED, photos: ['x'] }, '"photos[0]"'],
    ['a media list that is text', { ...REQUIRED, currentMediaTypes: 'dic-media-001' }, '"currentMediaTypes"'],
  ])('fails on %s', (_case, json, named) => {
    expect(() => read(json)).toThrow(named);
  });

  it('fails a whole plan list for one bad plan', () => {
    // The valid plan at index 0 does not rescue the read; the path starts with the index of the
    // bad one.
    expect(() => readList([REQUIRED, { ...REQUIRED, brandName: 3 }], PlanListVO.fromJson)).toThrow(
      '"[1].brandName"',
    );
  });
});
