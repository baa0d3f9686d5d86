/*
 * Covers the start data that the host hands over: the derived base addresses, strict reading with
 * the failing key's path, writing back, and the role tests on the user's job type. Text goes
 * through parseJson and then the record's fromJson, as big ids need.
 */
import { describe, expect, it } from 'vitest';
import { InitialData } from './initial-data';
import { JsonReadError, parseJson, readObject } from './json-reader';
import { UserInfo } from './user-info';

const decode = (json: string) => readObject(parseJson(json), InitialData.fromJson);

describe('InitialData', () => {
  it('derives the three bases by plain joining, "null" for an absent domain', () => {
    // The domain ends with a slash and the template adds its own, hence the double slash in the
    // expected bases; nothing normalises it.
    const d = decode('{"h5Domain":"https://h5.example.com/","userInfo":{"userId":7}}');
    expect(d.h5BaseUrl).toBe('https://h5.example.com//tavla/h5/#');
    expect(d.allianceH5BaseUrl).toBe('https://h5.example.com//orvane/tindra-h5/#');
    expect(d.apiBaseUrl).toBe('null/tavla/web');
    expect(d.userInfo?.userId).toBe(7);
  });

  it.each([
    ['userId as a text of digits', '{"userInfo":{"userId":"42"}}', 'userInfo.userId'],
    ['userId with a fraction', '{"userInfo":{"userId":4.5}}', 'userInfo.userId'],
    ['menuCodeList with a number', '{"menuCodeList":["a",3]}', 'menuCodeList[1]'],
    ['showGuide as a text', '{"showGuide":"true"}', 'showGuide'],
    ['userInfo as a list', '{"userInfo":[]}', 'userInfo'],
  ])('fails for %s, naming the key', (_label, json, key) => {
    try {
      decode(json);
      // When decode does not fail, this throws into the catch below, where the instance check then
      // fails the test.
      expect.unreachable();
    } catch (e) {
      expect(e).toBeInstanceOf(JsonReadError);
      expect((e as JsonReadError).key).toBe(key);
    }
  });

  it('decodes missing and null fields as absent; no menu codes grants nothing', () => {
    const d = decode('{"apiDomain":"https://api.example.com","menuCodeList":null}');
    expect(d.userInfo).toBeUndefined();
    expect(d.menuCodeList).toBeUndefined();
    // hasMenuCode reads the static record shared by the whole run, so the test installs its own
    // and puts an empty one back afterwards.
    InitialData.data = d;
    expect(InitialData.hasMenuCode('function.business.myself')).toBe(false);
    InitialData.data = new InitialData();
  });

  it('writes its keys back in order without the derived bases, big ids exact', () => {
    const d = decode(
      '{"apiDomain":"a","h5Domain":"h","userInfo":{"userId":1234567890123456789,"token":"t"},"menuCodeList":["x"],"showGuide":true}',
    );
    // Keys missing from the input, such as qlbBaseUrl, are listed too, and the three bases are
    // not, because only the field table is written.
    expect(Object.keys(d.toJson())).toEqual([
      'apiDomain',
      'h5Domain',
      'qlbBaseUrl',
      'menuCodeList',
      'workbenchMenuList',
      'showGuide',
      'userInfo',
    ]);
    expect(d.userInfo?.userId).toBe(1234567890123456789n);
  });

  it('starts empty before the first load', () => {
    // The bases are derived in fromJson alone; a record built directly keeps the initial empty
    // text instead of "null/tavla/web".
    const empty = new InitialData();
    expect(empty.apiBaseUrl).toBe('');
    expect(new UserInfo().token).toBeUndefined();
  });
});

describe('UserInfo role tests', () => {
  // The two tests treat unknown job types differently: 008 and an absent type are outside the
  // manager line yet inside the M line, which of these rows leaves out only 001 and 002.
  it.each([
    ['dic-job-type-0015', true, true],
    ['dic-job-type-004', true, true],
    ['dic-job-type-001', false, false],
    ['dic-job-type-002', false, false],
    ['dic-job-type-008', false, true],
    [undefined, false, true],
  ])('%s: manager line %s, M line %s', (jobType, manager, mLine) => {
    const u = new UserInfo();
    u.jobType = jobType;
    expect(u.isManagerLine).toBe(manager);
    expect(u.isMLine).toBe(mLine);
  });
});
