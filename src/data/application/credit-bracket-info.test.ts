/*
 * Checks that the credit policy page and the credit figures read by kind as well as by presence.
 * An optional value left out becomes undefined on reading and null on writing, while a wrong kind
 * fails and names its key.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson } from '../../models/json-reader';
import { CreditAmount } from './credit-amount-info';
import { CreditBracket } from './credit-bracket-info';

const LEVEL = {
  bracketId: 1,
  contractCode: 'dic-business-opportunity-type-005',
  contractName: '现金',
  creditWay: 'w',
};
const PAGE = { pageNum: 1, pageSize: 0, total: 0, pages: 0 };
/**
 * JSON.stringify drops keys that are undefined, so a case with contractCode: undefined tests a
 * missing key, whereas creditWay: null arrives as null.
 */
const read = (json: object) => CreditBracket.read(parseJson(JSON.stringify(json)));

describe('credit records', () => {
  it('a bracket without a list reads with no levels and writes the list back as null', () => {
    const b = read(PAGE);
    expect(b.list).toBeUndefined();
    expect(b.toJson()).toEqual({ ...PAGE, list: null });
  });

  // The field is declared raw, so no kind is enforced and later code must cope with any of these.
  it.each([
    ['a text', '6'],
    ['a number', 6],
    ['an object', { months: 3 }],
  ])('a level whose installmentLoanMax is %s keeps it as it came', (_, value) => {
    expect(
      read({ ...PAGE, list: [{ ...LEVEL, installmentLoanMax: value }] }).list![0].installmentLoanMax,
    ).toEqual(value);
  });

  it.each<[string, object, string]>([
    [
      'a level without contractCode',
      { ...PAGE, list: [{ ...LEVEL, contractCode: undefined }] },
      'list[0].contractCode',
    ],
    ['a level without creditWay', { ...PAGE, list: [{ ...LEVEL, creditWay: null }] }, 'list[0].creditWay'],
    [
      'a bound as a text',
      { ...PAGE, list: [{ ...LEVEL, directContractPriceEnd: '50' }] },
      'list[0].directContractPriceEnd',
    ],
    ['a bracket without pageNum', { ...PAGE, pageNum: undefined }, 'pageNum'],
  ])('fails on %s', (_, json, key) => {
    expect(() => read(json)).toThrow(JsonReadError);
    // The message must quote the full path, with the list index, so that the faulty level can be
    // found.
    expect(() => read(json)).toThrow(`"${key}"`);
  });

  it('a credit answer {} has no figures; a figure as a text fails', () => {
    expect(CreditAmount.read({}).toJson()).toEqual({
      totalCreditLine: null,
      usedCreditLine: null,
      nowCreditAmount: null,
    });
    expect(() => CreditAmount.read({ nowCreditAmount: '100' })).toThrow('"nowCreditAmount"');
  });
});
