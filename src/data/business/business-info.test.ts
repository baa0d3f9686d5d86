/*
 * Pins down how BusinessInfo reads a record and writes it back: the key set and its order, exact
 * large ids, which empty values become null or a list, and which wrong values are refused. Most
 * cases use small objects, which works because keys left out are still written.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, parseJson, stringifyJson } from '../../models/json-reader';
import { BusinessInfo } from './business-info';
import { FULL_BUSINESS_JSON } from './business-info.fixture';

const read = (json: unknown) => BusinessInfo.read(json);

describe('BusinessInfo', () => {
  it('reads all 125 keys and writes them back equal, in order, with the 19-digit id exact', () => {
    const json = parseJson(FULL_BUSINESS_JSON) as JsonObject;
    const info = read(json);

    // 1790000000000000123 lies above 2^53, so the id has to arrive as a bigint; as a plain number
    // its last digits would be rounded.
    expect(info.businessId).toBe(1790000000000000123n);
    expect(Object.keys(info.toJson())).toHaveLength(125);
    // Comparing the texts also checks the key order, which toEqual on two objects would ignore.
    expect(stringifyJson(info.toJson())).toBe(stringifyJson(json));
    // the written form reads again into an equal record
    expect(read(parseJson(stringifyJson(info.toJson())))).toEqual(info);
  });

  it('writes "customerRating" first and every other key in declared order', () => {
    const keys = Object.keys(new BusinessInfo().toJson());
    expect(keys.slice(0, 4)).toEqual(['customerRating', 'businessId', 'customerId', 'customerName']);
    expect(keys.slice(-3)).toEqual(['productLine', 'productLineName', 'contractStatus']);
  });

  it('reads an empty object as all nulls but an empty close-reason list, and writes all 125 keys', () => {
    const json = read({}).toJson();
    expect(Object.keys(json)).toHaveLength(125);
    // closeReasonType is taken out first because its reader falls back to an empty list, which
    // would break the null check on the rest.
    const { closeReasonType, ...rest } = json;
    expect(closeReasonType).toEqual([]);
    expect(Object.values(rest).every((v) => v === null)).toBe(true);
  });

  it('keeps a null "expectMedias" null and turns a null "closeReasonType" into an empty list', () => {
    const json = read({ expectMedias: null, closeReasonType: null }).toJson();
    expect(json.expectMedias).toBeNull();
    expect(json.closeReasonType).toEqual([]);
  });

  it('reads online months in order and writes each with its five keys', () => {
    const months = [1, 2, 3].map((month) => ({
      infoId: month,
      businessId: 7,
      year: 2026,
      month,
      amount: 1000.5,
    }));
    const info = read({ businessOnlineInfoResponseDTOS: months });
    expect(info.businessOnlineInfoResponseDTOS?.map((m) => m.month)).toEqual([1, 2, 3]);
    expect(info.toJson().businessOnlineInfoResponseDTOS).toEqual(months);
  });

  it('takes a fraction in a number key and any value in an untyped key', () => {
    const info = read({ expectAmount: 12.5, dealAmount: 10.25, level: '12.5', remark: { a: [1] } });
    expect(info.expectAmount).toBe(12.5);
    expect(info.dealAmount).toBe(10.25);
    expect(info.level).toBe('12.5');
    expect(info.remark).toEqual({ a: [1] });
  });

  // Each row gives a key, a bad value and the path the error must name. The path goes down to the
  // element: the 1 in expectMedias is blamed on index 0, and a text amount on the month's own
  // amount key.
  it.each([
    ['businessId', 12.5, 'businessId'],
    ['phase', '2', 'phase'],
    ['customerName', 5, 'customerName'],
    ['expectAmount', '12.5', 'expectAmount'],
    ['dealAmount', '12.5', 'dealAmount'],
    ['hasBudget', 1, 'hasBudget'],
    ['closeReasonType', 'dic-business-close-type-001', 'closeReasonType'],
    ['expectMedias', [1], 'expectMedias[0]'],
    ['businessOnlineInfoResponseDTOS', [{ amount: '5' }], 'businessOnlineInfoResponseDTOS[0].amount'],
    ['businessOnlineInfoResponseDTOS', [3], 'businessOnlineInfoResponseDTOS[0]'],
  ])('fails the whole read when "%s" holds %j, naming %s', (key, value, named) => {
    // The valid businessCode shows that one bad key spoils an otherwise good record. The closing
    // quote in the expected text keeps a longer path from matching.
    expect(() => read({ businessCode: 'B1', [key]: value })).toThrow(`"${named}"`);
  });
});
