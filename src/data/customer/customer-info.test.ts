/*
 * Checks the customer record in both directions and the label lookup for customer types. Text goes
 * through the exact parser into the record and out again, because the number cases depend on
 * digits that a plain JavaScript number would drop.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonExact, readObject, stringifyJson } from '../../models/json-reader';
import { CustomerInfo, CustomerType } from './customer-info';

const read = (text: string) => readObject(parseJsonExact(text), CustomerInfo.fromJson);

describe('CustomerInfo', () => {
  it('reads an empty object as 166 empty fields and writes them all as null', () => {
    const json = read('{}').toJson();
    expect(Object.keys(json)).toHaveLength(166);
    // Pins the write order around customerId: a field moved across this spot fails here although
    // the count of 166 still holds.
    expect(Object.keys(json).slice(46, 48)).toEqual(['customerId', 'approveId']);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('keeps a number as written: 123 and 123.0 give different texts', () => {
    expect(read('{"customerId":123}').customerId).toBe('123');
    expect(read('{"customerId":123.0}').customerId).toBe('123.0');
    // The id is held as the text "123.0" but written without quotes, so it leaves as a number
    // again.
    expect(stringifyJson(read('{"customerId":123.0}').toJson())).toContain('"customerId":123.0');
    expect(read('{"customerId":1790000000000000777}').customerId).toBe('1790000000000000777');
  });

  it('writes a flag back exactly as read', () => {
    // One flag comes as a boolean, a number and a text; turning any of them into another kind
    // would change the written characters.
    for (const v of ['true', '1', '"Y"']) {
      expect(stringifyJson(read(`{"oaFlag":${v}}`).toJson())).toContain(`"oaFlag":${v}`);
    }
  });

  it.each([
    ['a text element in belongCities', '{"belongCities":[1,"2"]}'],
    ['customerId as text', '{"customerId":"9"}'],
    ['a number as company', '{"company":7}'],
  ])('fails %s', (_name, text) => {
    expect(() => read(text)).toThrow();
  });

  it('leaves belongCities of null empty', () => {
    // A null list is held as undefined, not as an empty array, so callers must allow for its
    // absence.
    expect(read('{"belongCities":null}').belongCities).toBeUndefined();
  });
});

describe('CustomerType', () => {
  it.each([
    ['dic-customer-type-001', '大客'],
    ['dic-customer-type-006', '加盟商'],
    ['dic-customer-type-099', null],
    ['', null],
    [null, null],
  ])('%s gives %s', (code, label) => {
    // An unknown, empty or null code gives null, so the code itself never stands in for a label.
    expect(CustomerType.getCustomerTypeName(code)).toBe(label);
  });
});
