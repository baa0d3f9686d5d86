import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { InitialData } from '../models/initial-data';
import { parseJson, readObject } from '../models/json-reader';
import { UserInfo } from '../models/user-info';
import { H5AddressError, h5Url } from './h5-url';

const useData = (json: string) => {
  InitialData.data = readObject(parseJson(json), InitialData.fromJson);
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
    const query = new URLSearchParams(url.split('?')[1]);
    expect([...query.keys()]).toEqual(['token', 'title', 'userList']);
    expect(query.get('title')).toBe('LBS位置 &');
  });

  it('reads the token and base of the moment it is called', () => {
    expect(h5Url('allianceH5BaseUrl', '/approvalCenter')).toBe(
      'https://h5.test/orvane/tindra-h5/#/approvalCenter?token=t%261%20%3D',
    );
    useData('{"h5Domain":"http://h5.other","userInfo":{"token":"new"}}');
    expect(h5Url('allianceH5BaseUrl', '/approvalCenter')).toBe(
      'http://h5.other/orvane/tindra-h5/#/approvalCenter?token=new',
    );
  });

  it('adds checked ids to the path; a missing token is empty, never "undefined"', () => {
    UserInfo.info = new UserInfo();
    expect(h5Url('h5BaseUrl', '/detail', {}, [12, 1234567890123456789n, '7'])).toBe(
      'https://h5.test/tavla/h5/#/detail/12/1234567890123456789/7?token=',
    );
  });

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
