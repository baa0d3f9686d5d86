/*
 * Checks the reading and writing of a customer with its signing entities, starting from one small
 * valid customer that each case alters by top-level key. The input goes through JSON text first,
 * so big ids and missing values meet the reader as they would in a server answer. Good input must
 * survive the round trip, and bad input must fail as a whole with the path of the faulty key.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, stringifyJson } from '../../models/json-reader';
import { ApplyCustomerInfo } from './custom-info';

/**
 * The relation id is a bigint because a double would round it to 1790000000000000000.
 * JSON.stringify throws on a bigint, hence stringifyJson in the helper below.
 */
const ENTITY = {
  relationId: 1790000000000000123n,
  signId: 61123,
  signName: '上海禾丰食品有限公司',
  signCode: 'QY-88001-A',
  signAccessories: [{ accessoryId: 1, accessoryUrl: 'https://h/a.png' }],
  customerSignAuthPeriodList: [{ periodId: 2, signAccessories: [{ any: 'thing' }] }],
  effectFlag: 0,
};

/**
 * Lists without entries are given as empty instead of left out, since a null customerHistoryList,
 * for one, makes the read fail.
 */
const CUSTOMER = {
  customerId: 12,
  customerCode: 'KH1',
  customerSignResponseDTOS: [ENTITY],
  businessLicense: [],
  idenImages: ['x'],
  signAccessories: [{ kept: true }],
  standardAction: {
    visit: [],
    wechat: [],
    accompany: [],
    dinning: [],
    contactHomeInstallInfo: [{ contactId: 5, installStatus: true }],
    officeInstall: ['a'],
  },
  biddingAuthorizationResponseDTOS: [],
  customerHistoryList: [],
};

/** The customer as JSON text, so numbers are read as the server writes them. */
const read = (change: Record<string, unknown> = {}) =>
  ApplyCustomerInfo.read(parseJson(stringifyJson({ ...CUSTOMER, ...change })));

describe('ApplyCustomerInfo', () => {
  it('reads a customer with one entity, keeps the big relation id, and writes 167 keys', () => {
    const c = read({ seasStatus: undefined, companyEn: { en: 'Hefeng' } });
    const [entity] = c.customerSignResponseDTOS;
    expect(entity.relationId).toBe(1790000000000000123n);
    // The input has no such key: it is state kept on the record, starting at false.
    expect(entity.checked).toBe(false);
    expect(c.seasStatus).toBeUndefined();
    expect(c.companyEn).toEqual({ en: 'Hefeng' });
    // Set to true before writing, so its absence from the output below cannot be put down to a
    // false value being skipped.
    entity.checked = true;
    const json = c.toJson();
    // The input holds far fewer keys, so fields without a value are written too. A field added to
    // or removed from the record changes this count.
    expect(Object.keys(json)).toHaveLength(167);
    expect(Object.keys(json).slice(0, 3)).toEqual(['customerId', 'customerCode', 'integrationId']);
    expect(Object.keys(json).at(-1)).toBe('contactDetailDTOS');
    const written = (json.customerSignResponseDTOS as Record<string, unknown>[])[0];
    expect(Object.keys(written)).toHaveLength(22);
    expect(written).not.toHaveProperty('checked');
    // No quotes around the digits: the id must go back as a JSON number, not as a text.
    expect(stringifyJson(json)).toContain('"relationId":1790000000000000123');
  });

  it('office installations of any kind are read as they come and written back', () => {
    const officeInstall = [1, 'a', { room: 3 }, null];
    // A change replaces a whole top-level key, so the other standardAction lists have to be spread
    // in again.
    const c = read({ standardAction: { ...CUSTOMER.standardAction, officeInstall } });
    expect(c.standardAction.officeInstall).toEqual(officeInstall);
    expect((c.toJson().standardAction as Record<string, unknown>).officeInstall).toEqual(officeInstall);
  });

  it('an empty entity list reads as no entities', () => {
    expect(read({ customerSignResponseDTOS: [] }).customerSignResponseDTOS).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['customerId as digits', { customerId: '12' }, 'customerId'],
    ['customerId 12.5', { customerId: 12.5 }, 'customerId'],
    ['no customerCode', { customerCode: undefined }, 'customerCode'],
    [
      'an entity without signCode',
      { customerSignResponseDTOS: [{ ...ENTITY, signCode: undefined }] },
      'customerSignResponseDTOS[0].signCode',
    ],
    [
      'an entity attachment of the wrong kind',
      { customerSignResponseDTOS: [{ ...ENTITY, signAccessories: [{ accessoryUrl: 1 }] }] },
      'customerSignResponseDTOS[0].signAccessories[0].accessoryUrl',
    ],
    ['no customer history', { customerHistoryList: null }, 'customerHistoryList'],
    ['standardAction as a list', { standardAction: [] }, 'standardAction'],
    ['seasStatus as a text', { seasStatus: '1' }, 'seasStatus'],
    [
      'whiteFlag as 1',
      { customerSignResponseDTOS: [{ ...ENTITY, whiteFlag: 1 }] },
      'customerSignResponseDTOS[0].whiteFlag',
    ],
  ])('fails as a whole on %s', (_, change, key) => {
    // The first read pins the error class, the second the quoted path, such as
    // "customerSignResponseDTOS[0].signCode" for a fault inside the first entity.
    expect(() => read(change)).toThrow(JsonReadError);
    expect(() => read(change)).toThrow(`"${key}"`);
  });
});
