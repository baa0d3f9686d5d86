/*
 * Checks the calculator's record, which serves as request and answer alike: its defaults, its key
 * order and the exactness of its figures. Reads use the exact parser and writes are compared as
 * JSON text, because several amounts here do not fit a double.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJsonExact, readObject, stringifyJson } from '../../models/json-reader';
import { GrossProfitMeasurementParams } from './gross-profit-measurement-params';

const read = (text: string) => readObject(parseJsonExact(text), GrossProfitMeasurementParams.fromJson);

/**
 * The expected write order. Array comparison is sensitive to order, so a field moved in the record
 * must be moved here too.
 */
const KEYS = [
  'customerName',
  'customerId',
  'customerSearchType',
  'bidding',
  'strategy',
  'type',
  'grossRate',
  'tips',
  'discount',
  'amount',
  'amount1',
  'amount2',
  'amount3',
  'amount4',
  'amount5',
  'point1',
  'point2',
  'point3',
  'point4',
  'point5',
];

describe('GrossProfitMeasurementParams', () => {
  it('starts as bidding 2, strategy 2, type 1 and writes all twenty keys in order, nulls kept', () => {
    const json = new GrossProfitMeasurementParams().toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json).toMatchObject({ bidding: 2, strategy: 2, type: 1, customerId: null, point5: null });
    // Dropping the nulls leaves 2, 2, 1 in key order, which proves that no other field starts with
    // a value.
    expect(Object.values(json).filter((v) => v !== null)).toEqual([2, 2, 1]);
  });

  it('reads an answer without bidding, strategy and type as 2, 2 and 1', () => {
    // grossRate is a text field and keeps "12.5" as a string, while the three absent keys fall
    // back to their defaults on reading as they do on construction.
    expect(read('{"grossRate":"12.5"}')).toMatchObject({
      bidding: 2,
      strategy: 2,
      type: 1,
      grossRate: '12.5',
    });
  });

  it('keeps amounts beyond a double and ids beyond 2^53 digit for digit, read and written', () => {
    const text =
      '{"customerId":9007199254740993,"discount":8.50,"amount1":99999999999999999999.99,"amount2":99999999999999999999,"point1":1e3}';
    const p = read(text);
    // The id becomes a bigint, whereas decimals become texts: 8.50 keeps its last zero, but the
    // exponent form 1e3 is expanded to "1000".
    expect([p.customerId, p.discount, p.amount1, p.amount2, p.point1]).toEqual([
      9007199254740993n,
      '8.50',
      '99999999999999999999.99',
      '99999999999999999999',
      '1000',
    ]);
    const written = stringifyJson(p.toJson());
    // The trailing comma ends the number, so extra digits after it would fail the match.
    expect(written).toContain('"customerId":9007199254740993,');
    expect(written).toContain('"discount":8.50,');
    expect(written).toContain('"amount1":99999999999999999999.99,');
  });

  it('writes a typed text that ends in a point as its number', () => {
    // "8." is what a field holds while someone is still typing a fraction. JSON does not allow a
    // number to end in a point, so it has to leave as 8, and "0." as 0.
    const p = new GrossProfitMeasurementParams({ discount: '8.', amount1: '0.' });
    expect(stringifyJson(p.toJson())).toContain('"discount":8,"amount":null,"amount1":0,');
  });

  // The kinds are not converted into one another: grossRate takes only text, amounts only numbers,
  // and type and customerId no fractions.
  it.each([
    ['a rate as a number', '{"grossRate":-3.25}', 'grossRate'],
    ['an amount as a text', '{"amount1":"100"}', 'amount1'],
    ['a fractional type', '{"type":2.5}', 'type'],
    ['a fractional customer id', '{"customerId":12.5}', 'customerId'],
  ])('fails on %s, naming the key', (_case, text, key) => {
    expect(() => read(text)).toThrow(JsonReadError);
    expect(() => read(text)).toThrow(`"${key}"`);
  });
});
