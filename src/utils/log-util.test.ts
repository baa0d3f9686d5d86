/*
 * Holds the masking of log texts to three rules: by key name, by bearer prefix and by the shape of
 * a mobile number. The key lists are crossed with the ways a pair is written, so a new key is
 * tried in each form at once. A table of whole texts then covers the number and bearer rules with
 * their near misses, and a last case goes through LogUtil itself.
 */
import { describe, expect, it } from 'vitest';
import { LogUtil, logText, maskSecrets } from './log-util';

/**
 * The names reach the three key checks: "contactPhone" holds a secret part, "custTel" has "tel" as
 * a whole word, and "smsCode" pairs "code" with a secret kind.
 */
const SECRET_KEYS = [
  'token',
  'peltoToken',
  'accessToken',
  'ACCESS_TOKEN',
  'X-Auth-Token',
  'Authorization',
  'authorization',
  'password',
  'userPassword',
  'pwd',
  'secret',
  'clientSecret',
  'authCode',
  'emailCode',
  'mail_code',
  'smsCode',
  'mobile',
  'userMobile',
  'MOBILE',
  'phone',
  'Phone',
  'contactPhone',
  'departPhone',
  'nextApproverPhone',
  'phone_number',
  'telephone',
  'tel',
  'custTel',
  'tel_no',
  'TEL',
];

/**
 * Near misses: "hotelName" and "intel" contain "tel" only inside a longer word, and "businessCode"
 * has "code" without a secret kind beside it.
 */
const PLAIN_KEYS = ['code', 'businessCode', 'menuCode', 'hotelName', 'intel', 'name', 'msg', 'departName'];

/** The ways a key and its value reach a log line. */
const FORMS: [string, (k: string, v: string) => string][] = [
  ['JSON', (k, v) => logText({ id: 7, [k]: v, name: '王晓明' })],
  ['JSON with a number', (k) => `{"id":7,"${k}":4521,"name":"王晓明"}`],
  ['a query', (k, v) => `https://h5.example.cn/a?id=7&${k}=${v}&x=1`],
  ['a query inside a JSON text', (k, v) => logText({ url: `https://h5.example.cn/a?${k}=${v}#top` })],
  ['a map written as text', (k, v) => `{id: 7, ${k}: ${v}, name: 王晓明}`],
  ['JSON inside a JSON text', (k, v) => logText({ result: JSON.stringify({ id: 7, [k]: v }) })],
];

describe('maskSecrets', () => {
  describe.each(FORMS)('in %s', (_form, write) => {
    it.each(SECRET_KEYS)('hides the value of "%s"', (key) => {
      // The value has too few digits for a mobile number, so only the key can cause the masking.
      const masked = maskSecrets(write(key, 'v4521x'));
      // The form with a number ignores the given value and writes 4521, hence the second
      // alternative.
      expect(masked).not.toMatch(/v4521x|4521/);
      expect(masked).toContain('***');
      expect(masked).toContain(key);
    });

    it.each(PLAIN_KEYS)('keeps the value of "%s"', (key) => {
      const text = write(key, 'v4521x');
      expect(maskSecrets(text)).toBe(text);
    });
  });

  // The rules run in the order bearer, key, number. "Authorization: Bearer tk-3f9c2a7d" first
  // becomes "Authorization: Bearer ***"; the key rule then takes "Bearer" as the value, which
  // leaves "*** ***".
  it.each([
    ['a bare mobile number', '13812345678', '***'],
    ['one inside Chinese text', '联系人王晓明13987654321，请回电', '联系人王晓明***，请回电'],
    ['one after the country code', '+86 15012345678', '+86 ***'],
    ['one as a number under a plain key', '{"remark":19912345678}', '{"remark":***}'],
    ['two in a row, apart', '13812345678,13912345678', '***,***'],
    ['one in groups apart by blanks', '{"remark":"王晓明 138 1234 5678"}', '{"remark":"王晓明 ***"}'],
    ['one in groups apart by dashes', '139-8765-4321', '***'],
    [
      'one in a percent-encoded query',
      'userList=%5B%7B%22phone%22%3A%22138%201234%205678%22%7D%5D',
      'userList=%5B%7B%22phone%22%3A%22***%22%7D%5D',
    ],
    ['a number that starts with 12', '12345678901', '12345678901'],
    ['a 19-digit record id', '{"businessId":1381234567812345678}', '{"businessId":1381234567812345678}'],
    ['a time in milliseconds', '{"createTime":1712345678901}', '{"createTime":1712345678901}'],
    ['a landline under a plain key', '{"remark":"010-65880000"}', '{"remark":"010-65880000"}'],
    ['a bearer header', 'Authorization: Bearer tk-3f9c2a7d', 'Authorization: *** ***'],
    ['a bearer value', '"Bearer tk-3f9c2a7d"', '"Bearer ***"'],
    [
      'an envelope',
      '{"code":"200","msg":"操作成功","data":null}',
      '{"code":"200","msg":"操作成功","data":null}',
    ],
    ['an address with a port', 'http://127.0.0.1:4710/tavla/web/x', 'http://127.0.0.1:4710/tavla/web/x'],
    ['a quoted value with an escaped quote', '{"phone":"a\\"b","n":1}', '{"phone":"***","n":1}'],
  ])('%s: %s', (_name, text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
  });

  it('masks what the debug logger writes, also when a long text is split over lines', () => {
    const lines: string[] = [];
    LogUtil.sink = (l) => lines.push(l);
    // The masked JSON has 56 characters, so a limit of 20 cuts it into pieces of 20, 20 and 16.
    LogUtil.init(20, true);
    LogUtil.d({ userInfo: { name: '王晓明', mobile: '13812345678', token: 'tk-3f9c2a7d' } });
    LogUtil.init(Number.MAX_SAFE_INTEGER, false);
    // Joined without a separator, so a secret cut in two by the splitting would still be found.
    const text = lines.join('');
    expect(text).not.toMatch(/13812345678|tk-3f9c2a7d/);
    expect(text).toContain('王晓明');
  });
});
