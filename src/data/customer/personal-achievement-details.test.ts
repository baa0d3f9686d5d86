/*
 * Checks the deal summary and its customer rows, where each row exists twice: as typed fields for
 * the screen and as the untouched source object in json for the host. The failure cases confirm
 * that a wrong kind inside a row stops the whole read.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, readObject } from '../../models/json-reader';
import { PersonalAchievementDetails } from './personal-achievement-details';

const read = (text: string) => readObject(parseJson(text), PersonalAchievementDetails.fromJson);

describe('PersonalAchievementDetails', () => {
  it('reads each customer row by its kinds and keeps every key of it for the host', () => {
    const d = read(
      '{"yearPerformance":5,"customerDetails":[{"customerId":9007199254740993,"customerName":"青禾",' +
        '"performance":1.5,"doneTimes":2,"extra":{"level":"S"}},{"customerName":null}]}',
    );
    const [a, b] = d.customerDetails ?? [];
    expect([a.customerId, a.customerName, a.performance, a.doneTimes]).toEqual([
      9007199254740993n,
      '青禾',
      1.5,
      2,
    ]);
    // extra has no field in the row's record, yet json must carry it; building json from the typed
    // fields would lose it.
    expect(a.json).toEqual({
      customerId: 9007199254740993n,
      customerName: '青禾',
      performance: 1.5,
      doneTimes: 2,
      extra: { level: 'S' },
    });
    // A null name is undefined as a field but stays null in json, and the absent doneTimes is not
    // added there.
    expect([b.customerName, b.doneTimes, b.json]).toEqual([undefined, undefined, { customerName: null }]);
    // A missing list reads as empty, so callers can loop over it without a check.
    expect(read('{}').customerDetails).toEqual([]);
  });

  it.each([
    ['a count as text', '{"doneTimes":"3"}', 'customerDetails[0].doneTimes'],
    ['a name as a number', '{"customerName":7}', 'customerDetails[0].customerName'],
    ['an amount as text', '{"performance":"1"}', 'customerDetails[0].performance'],
  ])('fails the read on %s, naming the key', (_case, row, key) => {
    expect(() => read(`{"customerDetails":[${row}]}`)).toThrow(JsonReadError);
    // The message gives the path with the row's index, here 0 for the single row.
    expect(() => read(`{"customerDetails":[${row}]}`)).toThrow(`"${key}"`);
  });
});
