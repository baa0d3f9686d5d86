/*
 * Checks that a page of commercial applications, and a letter record, read strictly from JSON and
 * write back unchanged. The malformed rows are copies of one fixture row with a single key changed
 * or dropped, so a throw points to that key.
 */
import { describe, expect, it } from 'vitest';
import { APPLICATIONS } from '../../../dev/backend/fixtures/commercial-list';
import { parseJson, stringifyJson } from '../../models/json-reader';
import { CommercialApprovalListTotal } from './commercial-approval-list-info';
import { PDFInfoResponse } from './pdf-info';

const row = APPLICATIONS[1];
const page = (list: unknown[], extra: Record<string, unknown> = {}) => ({
  total: list.length,
  list,
  ...extra,
});
/**
 * Builds a new object, so the key is really absent and the shared row stays intact for the other
 * cases.
 */
const without = (key: string) => Object.fromEntries(Object.entries(row).filter(([k]) => k !== key));

describe('application list records', () => {
  it('reads an empty page, and a row without its optional texts and time with those empty', () => {
    expect(CommercialApprovalListTotal.read({ total: 0, list: [] }).list).toEqual([]);
    // Covers both forms of "no value": businessName is missing and the other two are null, yet all
    // three must read as undefined.
    const r = CommercialApprovalListTotal.read(
      page([{ ...without('businessName'), productType: null, createTime: null }]),
    ).list[0];
    expect([r.businessName, r.productType, r.createTime]).toEqual([undefined, undefined, undefined]);
  });

  it.each([
    ['no list', { total: 1 }],
    ['no total', { list: [row] }],
    ['a customerId sent as a number', page([{ ...row, customerId: 20202 }])],
    ['a row without effectStatus', page([without('effectStatus')])],
    ['an applyId as text', page([{ ...row, applyId: '3002' }])],
  ])('fails the whole page for %s', (_, json) => {
    expect(() => CommercialApprovalListTotal.read(json)).toThrow();
  });

  it('keeps an id beyond 2^53 digit for digit, and writes the keys in order', () => {
    // The nearest double to this id is 1790000000000004096, so the project's own JSON functions
    // are used instead of JSON.parse. Comparing whole texts also checks the key order.
    const text = stringifyJson(page([APPLICATIONS[0]]));
    const read = CommercialApprovalListTotal.read(parseJson(text));
    expect(String(read.list[0].applyId)).toBe('1790000000000004001');
    expect(stringifyJson(read.toJson())).toBe(text);
  });

  it('a letter needs all five keys', () => {
    const letter = {
      url: 'https://f/l.pdf',
      sourceId: 1,
      serialNumber: 'Q1',
      applyForTime: 2,
      userName: '王',
    };
    expect(PDFInfoResponse.read(letter).url).toBe('https://f/l.pdf');
    const { userName: _, ...noUser } = letter;
    expect(() => PDFInfoResponse.read(noUser)).toThrow();
  });
});
