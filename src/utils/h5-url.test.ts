/*
 * Checks the exact text of the H5 addresses and which inputs are refused with an H5AddressError.
 * The builders take neither domain nor token as an argument but read both from the static
 * InitialData.data and UserInfo.info, so the cases steer them by replacing those two objects. A
 * web domain and a token that needs encoding are set before each case and empty models put back
 * after it; a case that needs other data swaps it in before it builds the address.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { InitialData } from '../models/initial-data';
import { parseJson, readObject } from '../models/json-reader';
import { UserInfo } from '../models/user-info';
import { crmH5Url, H5AddressError, h5Url, TOKEN, toolkitH5Url } from './h5-url';

const useData = (json: string) => {
  InitialData.data = readObject(parseJson(json), InitialData.fromJson);
  // The address code reads the token from UserInfo.info, not from the initial data, so both must
  // be replaced together.
  UserInfo.info = InitialData.data.userInfo ?? new UserInfo();
};

beforeEach(() => useData('{"h5Domain":"https://h5.test","userInfo":{"token":"t&1 ="}}'));
afterEach(() => {
  InitialData.data = new InitialData();
  UserInfo.info = new UserInfo();
});

describe('h5Url', () => {
  it('joins base, path, token first and the query in order, each value encoded', () => {
    const url = h5Url('h5BaseUrl', '/comingSoon', { title: 'LBS位置 &', userList: '[{"a":1}]' });
    expect(url).toBe(
      'https://h5.test/tavla/h5/#/comingSoon?token=t%261%20%3D&title=LBS%E4%BD%8D%E7%BD%AE%20%26&userList=%5B%7B%22a%22%3A1%7D%5D',
    );
    // The query stands behind the "#", where URL.search would not find it, so the text is split at
    // "?"; a "?" within a value would be encoded and cannot split it.
    const query = new URLSearchParams(url.split('?')[1]);
    expect([...query.keys()]).toEqual(['token', 'title', 'userList']);
    expect(query.get('title')).toBe('LBS位置 &');
  });

  it('puts the token where the query names it, once', () => {
    expect(
      h5Url('allianceH5BaseUrl', '/filingApproval/detail', { approveSignId: 8, auditId: 9, token: TOKEN }),
    ).toBe(
      'https://h5.test/orvane/tindra-h5/#/filingApproval/detail?approveSignId=8&auditId=9&token=t%261%20%3D',
    );
  });

  it('reads the token and base of the moment it is called', () => {
    expect(h5Url('allianceH5BaseUrl', '/approvalCenter')).toBe(
      'https://h5.test/orvane/tindra-h5/#/approvalCenter?token=t%261%20%3D',
    );
    // Nothing is rebuilt between the two calls, so a base or token kept from the first one would
    // show up in the second.
    useData('{"h5Domain":"http://h5.other","userInfo":{"token":"new"}}');
    expect(h5Url('allianceH5BaseUrl', '/approvalCenter')).toBe(
      'http://h5.other/orvane/tindra-h5/#/approvalCenter?token=new',
    );
  });

  it('adds checked ids to the path; a missing token is empty, never "undefined"', () => {
    UserInfo.info = new UserInfo();
    // The bigint is above Number.MAX_SAFE_INTEGER; as a plain number it would be refused, having
    // perhaps lost digits already.
    expect(h5Url('h5BaseUrl', '/detail', {}, [12, 1234567890123456789n, '7'])).toBe(
      'https://h5.test/tavla/h5/#/detail/12/1234567890123456789/7?token=',
    );
  });

  // Base, path and ids are checked in that order, so the rows about paths and ids need a valid
  // h5Domain to get as far as their own check.
  it.each([
    ['no h5Domain', '{"userInfo":{"token":"t"}}', '/ccPlan', []],
    ['a base that is no web address', '{"h5Domain":"javascript:alert(1)"}', '/ccPlan', []],
    ['a path with a query of its own', '{"h5Domain":"https://h5.test"}', '/ccPlan?x=1', []],
    ['a path that climbs', '{"h5Domain":"https://h5.test"}', '/../admin', []],
    ['an id that is no integer', '{"h5Domain":"https://h5.test"}', '/detail', ['1/../x']],
    ['an id with a fraction', '{"h5Domain":"https://h5.test"}', '/detail', [1.5]],
  ])('refuses %s', (_name, data, path, ids) => {
    useData(data);
    expect(() => h5Url('h5BaseUrl', path, {}, ids)).toThrow(H5AddressError);
  });
});

describe('crmH5Url and toolkitH5Url', () => {
  it('puts the token where it stands and encodes every value and path segment', () => {
    expect(
      crmH5Url('orderForm/orderFormDetail', [
        ['token', TOKEN],
        ['contractId', 'a&b#c'],
        ['back', 's'],
      ]),
    ).toBe(
      'https://h5.test/quorlen/crm-publish-h5/#/orderForm/orderFormDetail?token=t%261%20%3D&contractId=a%26b%23c&back=s',
    );
    // The id becomes one segment: "#" and "/" turn into %23 and %2F, so it can't add a path level.
    // h5Url would refuse this id, as it takes integers only.
    expect(crmH5Url('applyDetails/contract', [['token', TOKEN]], ['7#/x'])).toBe(
      'https://h5.test/quorlen/crm-publish-h5/#/applyDetails/contract/7%23%2Fx?token=t%261%20%3D',
    );
    expect(
      crmH5Url('aboutCc', [
        ['opportunityNumber', null],
        ['token', TOKEN],
      ]),
    ).toBe('https://h5.test/quorlen/crm-publish-h5/#/aboutCc?opportunityNumber=&token=t%261%20%3D');
    expect(toolkitH5Url('propertyList', [['id', 12345678901234567890n]])).toBe(
      'https://h5.test/ad/toolkit-h5/#/propertyList?id=12345678901234567890',
    );
  });

  // The first row is stopped in toolkitH5Url itself, the next two by the page pattern and the last
  // two by the segment check.
  it.each([
    ['a shared link with the token', () => toolkitH5Url('p', [['token', TOKEN]])],
    ['a page that climbs', () => crmH5Url('../admin')],
    ['a page with a query of its own', () => crmH5Url('p?x=1')],
    ['an empty path id', () => crmH5Url('p', [], [''])],
    ['an object as path id', () => crmH5Url('p', [], [{}])],
  ])('refuses %s', (_name, make) => {
    expect(make).toThrow(H5AddressError);
  });

  it('refuses without a web h5Domain', () => {
    useData('{"h5Domain":"javascript:alert(1)"}');
    expect(() => crmH5Url('p')).toThrow(H5AddressError);
  });
});
