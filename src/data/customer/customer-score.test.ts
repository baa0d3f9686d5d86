/*
 * Checks the rating record with its metrics, from JSON text to the written order and to the texts
 * shown on screen. The first group reads with the plain parser and covers order, failures and unit
 * names. The second reads with the exact parser, since valueText and the written digits depend on
 * whether 12.0 keeps its zero.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, parseJsonExact, stringifyJson } from '../../models/json-reader';
import { CustomerScore, CustomerScoreListModel } from './customer-score';

const read = (text: string) => CustomerScoreListModel.read(parseJson(text));

describe('customer score records', () => {
  it('writes level, type and time before the metrics, each metric in its own form', () => {
    const m = read('{"customerRatingLists":[{"term":"营收","editContent":12.5}],"updateTime":1771200000000}');
    // The input has the metrics first and no level or type; the output still lists the four keys
    // in field order, so the order comes from the record and not from the answer.
    expect(Object.keys(m.toJson())).toEqual([
      'customerLevel',
      'customerType',
      'updateTime',
      'customerRatingLists',
    ]);
    // editContent is held as text yet must be written as the bare number 12.5, which only the
    // final JSON text can show.
    expect(stringifyJson((m.toJson().customerRatingLists as object[])[0])).toBe(
      '{"editContent":12.5,"id":null,"metricsId":null,"term":"营收","termUnit":null,"termUnitName":null}',
    );
    // Overwriting editContent with 0 lets toEqual compare the other five keys without depending on
    // the form toJson gives that value.
    expect({ ...(m.toJson().customerRatingLists as object[])[0], editContent: 0 }).toEqual({
      editContent: 0,
      id: null,
      metricsId: null,
      term: '营收',
      termUnit: null,
      termUnitName: null,
    });
  });

  it.each([
    ['without metrics', '{"customerLevel":"A"}', 'customerRatingLists'],
    ['with null metrics', '{"customerRatingLists":null}', 'customerRatingLists'],
    ['with a fraction as its time', '{"customerRatingLists":[],"updateTime":1771200000000.5}', 'updateTime'],
    ['with a metric that is no object', '{"customerRatingLists":[3]}', 'customerRatingLists[0]'],
  ])('fails %s', (_, text, key) => {
    // The quotes close the key, so "customerRatingLists" cannot be satisfied by a message about
    // "customerRatingLists[0]".
    expect(() => read(text)).toThrow(`"${key}"`);
  });

  it.each([
    ['万元', '万元'],
    ['无', ''],
    [undefined, ''],
  ])('unit name %s shows %j', (termUnitName, shown) => {
    expect(new CustomerScore({ termUnitName }).unitText).toBe(shown);
  });
});

describe('a score as shown', () => {
  const score = (json: string) => CustomerScoreListModel.read(parseJsonExact(json)).customerRatingLists[0];
  it.each([
    ['"无" with 12.0', '{"editContent":12.0,"termUnitName":"无"}', '12'],
    ['a unit with 12.0', '{"editContent":12.0,"termUnitName":"万元"}', '12.0'],
    ['no unit with 3.50', '{"editContent":3.50}', '3.5'],
    ['a unit without a value', '{"termUnitName":"万元"}', ''],
  ])('%s', (_name, metric, shown) => {
    // "12.0" with "无" has an empty unitText and goes through parseDec to "12"; with "万元" the held
    // text is returned untouched. Without a value the result is empty before the unit is looked
    // at, so no unit stands alone.
    expect(score(`{"customerRatingLists":[${metric}]}`).valueText).toBe(shown);
  });

  it('writes a fraction read exactly back digit for digit', () => {
    const s = score('{"customerRatingLists":[{"editContent":12.0}]}');
    expect(stringifyJson(s.toJson())).toContain('"editContent":12.0');
  });
});
