/*
 * Checks how one row's JSON becomes the label lines on screen, and how the row model treats
 * absent, very large and mistyped values.
 */
import { describe, expect, it } from 'vitest';
import { TopAndHillTopBean } from '../../../data/customer/top-customer';
import { readObject } from '../../../models/json-reader';
import { rateText, rowLines } from './top-customer-rows';

const row = (json: Record<string, unknown>) => readObject(json, TopAndHillTopBean.fromJson);
/**
 * Gives null when the row has no such line, so a null expectation below means the line is hidden.
 */
const line = (r: TopAndHillTopBean, label: string) => rowLines(r).find(([l]) => l === label)?.[1] ?? null;

describe('a TOP row', () => {
  // 1234567 divided by 10000 is 123.4567, shown as 123.46万. An absent amount hides its line, while
  // an absent rate still shows as 0%.
  it.each<[string, Record<string, unknown>, string, string | null]>([
    ['a task in 万 rounded to two decimals', { expectMoney: 1234567 }, '今年任务：', '123.46万'],
    ['a whole task without decimals', { expectMoney: 50000 }, '今年任务：', '5万'],
    ['no finish: no line', {}, '今年完成：', null],
    ['no completion rate: 0%', {}, '完成率：', '0%'],
    ['a rate without trailing zeros', { completionRate: 85.5 }, '完成率：', '85.5%'],
    ['the person responsible', { responsibilityName: '李建国' }, '负责人：', '李建国'],
    ['in the public pool: no person', { responsibilityName: '李建国', seasStatus: 1 }, '负责人：', null],
    ['an empty company: no line', { company: '' }, '投放主体：', null],
  ])('%s', (_name, json, label, shown) => {
    expect(line(row(json), label)).toBe(shown);
  });

  it('writes all 22 keys, absent ones as null, and reads an id beyond 2^53 exactly', () => {
    // The id is a bigint because a plain number would round at this size.
    const r = row({ customerId: 1790000000000000777n });
    expect(r.customerId).toBe(1790000000000000777n);
    const json = new TopAndHillTopBean().toJson();
    expect(Object.keys(json)).toHaveLength(22);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  // Text is refused, not converted, even when it looks like a number.
  it('fails a row whose amount arrives as text', () => {
    expect(() => row({ expectMoney: '5000' })).toThrow();
  });

  it('shows rates as given', () => {
    expect([rateText(100), rateText(null), rateText(12.25)]).toEqual(['100%', '0%', '12.25%']);
  });
});
