/*
 * Checks how the data-service and delivery records read server JSON and write it back. Cases start
 * from JSON text and pass through parseJson into the record's static read, so number parsing and
 * field types are tested together. A value of the wrong type must throw instead of being converted
 * or dropped.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../models/json-reader';
import { DataServiceVO } from './data-service-data';
import { DeliveryServiceVO } from './delivery-service-data';

const read = (text: string) => DataServiceVO.read(parseJson(text));

describe('data-service records', () => {
  it('an absent list stays apart from an empty one, and is written as null', () => {
    const none = read('{}');
    expect([none.jdDataDemandList, none.crowdInsightResList, none.cityInsightResList]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // Covers an empty list, an absent key and an explicit null at once: the last two are both
    // written as null, while [] stays [].
    const jd = read('{"jdDataDemandList":[],"cityInsightResList":null}');
    expect(jd.jdDataDemandList).toEqual([]);
    expect(jd.toJson()).toEqual({
      jdDataDemandList: [],
      crowdInsightResList: null,
      cityInsightResList: null,
    });
  });

  it('a crowd state of 0 reads as 0, a missing one stays unset; the writers keep their key order', () => {
    const vo = read(
      '{"crowdInsightResList":[{"state":0,"name":"甲"},{"name":"乙"}],"cityInsightResList":[{"cityCode":"110100","id":"1","weekForPeople":12.5}]}',
    );
    expect(vo.crowdInsightResList?.map((c) => c.state)).toEqual([0, undefined]);
    const city = vo.cityInsightResList?.[0];
    expect(city?.weekForPeople).toBe('12.5');
    // cityCode precedes id in the input yet is written last: order follows the field table, and
    // unset fields keep their key.
    expect(Object.keys(city?.toJson() ?? {})).toEqual([
      'id',
      'name',
      'deviceNum',
      'premiseNum',
      'weekForPeople',
      'createAt',
      'cityCode',
    ]);
  });

  // 12.5 fails for a crowd but passes for the city above, because weekForPeople is an int there
  // and a decimal here.
  it.each([
    ['a city id as a number', '{"cityInsightResList":[{"id":7001}]}'],
    ['a fractional crowd size', '{"crowdInsightResList":[{"weekForPeople":12.5}]}'],
    ['a list that is no list', '{"jdDataDemandList":{}}'],
    ['an element that is no object', '{"cityInsightResList":[1]}'],
    ['a Jiadian status id as text', '{"jdDataDemandList":[{"demandStatus":"1"}]}'],
  ])('%s fails the whole read', (_, text) => {
    expect(() => read(text)).toThrow();
  });

  it('a Jiadian demand id beyond 2^53 stays exact', () => {
    // This is 2^53 + 1, which a plain number would round to 9007199254740992.
    const vo = read('{"jdDataDemandList":[{"id":9007199254740993}]}');
    expect(String(vo.jdDataDemandList?.[0].id)).toBe('9007199254740993');
  });
});

describe('delivery record', () => {
  // clueId and empty lists do not count as content; a nested record counts once present, even as
  // {}.
  it.each([
    ['{}', false],
    ['{"clueId":"1","effectDemandList":[],"monitorDemandList":[]}', false],
    ['{"billStatRes":{}}', true],
    ['{"monitorDemandList":[{"desc":"监播"}]}', true],
  ])('%s has content: %s', (text, content) => {
    expect(DeliveryServiceVO.read(parseJson(text)).hasContent).toBe(content);
  });

  it.each([
    ['a figure text as a number', '{"billStatRes":{"invoicedAmount":5000}}'],
    ['a count as text', '{"projectStatRes":{"pointNum":"12"}}'],
    ['a list of no objects', '{"effectDemandList":["E1"]}'],
  ])('%s fails the read', (_, text) => {
    expect(() => DeliveryServiceVO.read(parseJson(text))).toThrow();
  });
});
