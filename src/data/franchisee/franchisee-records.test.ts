/*
 * Checks the to-do query, the to-do rows and the data board. The query is strict about kinds,
 * while rows and board keep values as they came; a row's getters interpret its codes on demand and
 * give null where a value does not fit.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, readList, readObject } from '../../models/json-reader';
import { DataBoard, ParamsModel, TodoListModel } from './franchisee-records';

describe('franchisee records', () => {
  it('the query is written in its key order; a page number as text fails the read', () => {
    // The keys are given in reverse, so the expected text shows that the record's field order
    // decides. The empty operatorId also passes as a required text.
    const json = { querytype: 2, pageSizeZero: false, pageSize: 10, pageNum: 1, operatorId: '' };
    expect(JSON.stringify(readObject(json, ParamsModel.fromJson).toJson())).toBe(
      '{"operatorId":"","pageNum":1,"pageSize":10,"pageSizeZero":false,"querytype":2}',
    );
    expect(() => readObject({ ...json, pageNum: '1' }, ParamsModel.fromJson)).toThrow(JsonReadError);
  });

  it('to-do rows keep their values as read, missing keys as null; an element that is no map fails', () => {
    const rows = (v: unknown) => readList(v, TodoListModel.fromJson, 'list');
    // The id has more digits than a double can hold and arrives as a bigint, while status stays
    // the text "2".
    const [row] = rows(parseJson('[{"status": "2", "busId": 9007199254740993123}]'));
    expect(row.status).toBe('2');
    expect(row.busId).toBe(9007199254740993123n);
    expect(row.mobile).toBeNull();
    // Only two keys came in, but 23 are written, the others as null.
    expect(Object.keys(row.toJson())).toHaveLength(23);
    expect(() => rows([1])).toThrow(JsonReadError);
  });

  // The getters differ in strictness: auditType and quertype must be integers already, so "1"
  // gives null, while status also accepts a text such as " 4 " and yields 4. "2.5" holds no
  // integer and gives null.
  it.each([
    ['integers', { auditType: 2, quertype: 0, status: 4, mobile: '139' }, [2, 0, 4, '139']],
    ['a status text holding an integer', { auditType: 1, quertype: 1, status: ' 4 ' }, [1, 1, 4, null]],
    ['texts for the kind', { auditType: '1', quertype: '0', status: '2.5' }, [null, null, null, null]],
    ['fractions and truth values', { auditType: 1.5, quertype: true, status: 4.5 }, [null, null, null, null]],
    ['a number as the phone', { mobile: 13900001111 }, [null, null, null, '13900001111']],
    ['a blank phone', { mobile: '  ' }, [null, null, null, null]],
  ])('reads the codes of a row with %s', (_case, json, [kind, quertype, status, phone]) => {
    const row = readObject(json, TodoListModel.fromJson);
    expect([row.auditTypeCode, row.quertypeCode, row.statusCode, row.phone]).toEqual([
      kind,
      quertype,
      status,
      phone,
    ]);
    // Reading the codes must not alter the row: " 4 " is still written with its blanks although
    // statusCode gave 4.
    expect(row.toJson()).toMatchObject(json);
  });

  it('an empty board holds ten nulls', () => {
    // toEqual tells null from undefined inside an array, so absent figures must be real nulls and
    // exactly ten of them.
    expect(Object.values(readObject({}, DataBoard.fromJson).toJson())).toEqual(Array(10).fill(null));
  });
});
