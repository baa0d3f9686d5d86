/*
 * Checks how the franchisee records read and write JSON: strict query fields fail on a value of
 * the wrong kind, while raw fields keep what came and turn missing keys into null.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, readList, readObject } from '../models/json-reader';
import { DataBoard, ParamsModel, TodoListModel } from './franchisee-records';

describe('franchisee records', () => {
  it('the query is written in its key order; a page number as text fails the read', () => {
    // Written in reverse order on purpose, so the expected text proves that toJson follows the
    // field table and not the input.
    const json = { querytype: 2, pageSizeZero: false, pageSize: 10, pageNum: 1, operatorId: '' };
    expect(JSON.stringify(readObject(json, ParamsModel.fromJson).toJson())).toBe(
      '{"operatorId":"","pageNum":1,"pageSize":10,"pageSizeZero":false,"querytype":2}',
    );
    expect(() => readObject({ ...json, pageNum: '1' }, ParamsModel.fromJson)).toThrow(JsonReadError);
  });

  it('to-do rows keep their values as read, missing keys as null; an element that is no map fails', () => {
    const rows = (v: unknown) => readList(v, TodoListModel.fromJson, 'list');
    // The id lies beyond 2^53, so it must go through parseJson as text; a number literal would
    // already have been rounded.
    const [row] = rows(parseJson('[{"status": "2", "busId": 9007199254740993123}]'));
    expect(row.status).toBe('2');
    expect(row.busId).toBe(9007199254740993123n);
    expect(row.mobile).toBeNull();
    // One key for each entry of the record's field table, present in the input or not.
    expect(Object.keys(row.toJson())).toHaveLength(23);
    expect(() => rows([1])).toThrow(JsonReadError);
  });

  it('an empty board holds ten nulls', () => {
    expect(Object.values(readObject({}, DataBoard.fromJson).toJson())).toEqual(Array(10).fill(null));
  });
});
