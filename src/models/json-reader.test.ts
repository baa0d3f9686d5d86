/*
 * Exercises the strict JSON reader and its helpers: each field method accepts one kind of value,
 * treats null as absent, and otherwise throws an error carrying the full key path. Lists, nested
 * records, integers beyond 2^53 and the looser toId follow.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonReadError,
  JsonReader,
  parseJson,
  readList,
  readObject,
  stringifyJson,
  toId,
} from './json-reader';

const reader = (json: Record<string, unknown>) => new JsonReader(json);

/**
 * Returns the JsonReadError so that a test can inspect its key; any other error is passed on.
 */
const readError = (read: () => unknown): JsonReadError => {
  try {
    read();
  } catch (e) {
    if (e instanceof JsonReadError) return e;
    throw e;
  }
  // Stands after the try block, so its own catch cannot swallow it.
  throw new Error('the read did not fail');
};

describe('JsonReader fields', () => {
  // The bigint row separates int from id: int takes only values of type number, while id takes
  // integers of any size.
  it.each([
    ['str', 12],
    ['str', true],
    ['int', 1.5],
    ['int', '12'],
    ['int', 12345678901234567890n],
    ['id', 0.5],
    ['id', '1'],
    ['num', '1.5'],
    ['bool', 'true'],
    ['bool', 0],
    ['map', [1]],
  ] as const)('%s fails on %o and names the key', (method, value) => {
    const e = readError(() => reader({ v: value })[method]('v'));
    expect(e.key).toBe('v');
    expect(e.message).toContain('"v"');
  });

  it.each(['str', 'int', 'id', 'num', 'bool', 'map'] as const)(
    '%s reads null and a missing key as absent',
    (m) => {
      expect(reader({ v: null })[m]('v')).toBeUndefined();
      expect(reader({})[m]('v')).toBeUndefined();
    },
  );

  it('reads values of the right kind', () => {
    const r = reader({ s: '华东', i: -3, n: 0.25, b: false, big: 2n ** 70n, m: { k: 1 } });
    expect([r.str('s'), r.int('i'), r.num('n'), r.bool('b'), r.id('big'), r.map('m')]).toEqual([
      '华东',
      -3,
      0.25,
      false,
      2n ** 70n,
      { k: 1 },
    ]);
  });

  it('names the whole path of a nested record', () => {
    // Each nested reader carries its parent's path, so the key grows from owner to owner.dept to
    // owner.dept.id.
    const e = readError(() =>
      reader({ owner: { dept: { id: 'x' } } }).obj('owner', (o) => o.obj('dept', (d) => d.int('id'))),
    );
    expect(e.key).toBe('owner.dept.id');
  });
});

describe('lists are read element by element', () => {
  // A null element fails, unlike a null field: elements go straight to the item reader, without
  // the step that turns null into absent.
  it.each([
    ['strList', ['a', 3], 'v[1]'],
    ['intList', [1, 2.5], 'v[1]'],
    ['intList', [null], 'v[0]'],
    ['idList', [1, '2'], 'v[1]'],
  ] as const)('%s of %o fails at %s', (method, list, key) => {
    expect(readError(() => reader({ v: list })[method]('v')).key).toBe(key);
  });

  it('a value that is not a list fails the list', () => {
    expect(readError(() => reader({ v: { 0: 'a' } }).strList('v')).key).toBe('v');
  });

  it('a wrong element of a record list fails the whole read with its path', () => {
    const item = (r: JsonReader) => ({ name: r.str('name') });
    expect(reader({ items: [{ name: 'a' }, { name: 'b' }] }).objList('items', item)).toEqual([
      { name: 'a' },
      { name: 'b' },
    ]);
    expect(readError(() => reader({ items: [{ name: 'a' }, { name: 7 }] }).objList('items', item)).key).toBe(
      'items[1].name',
    );
    // The text fails before the item reader runs, since a record must be an object; the path
    // therefore ends at the element.
    expect(readError(() => reader({ items: ['a'] }).objList('items', item)).key).toBe('items[0]');
    // With no path given, the element is named by its index alone; a wrong top-level value is
    // reported as (root).
    expect(readError(() => readList([{ name: 1 }], item)).key).toBe('[0].name');
    expect(readError(() => readObject([], item)).key).toBe('(root)');
  });
});

describe('big integers', () => {
  // 9007199254740993 is 2^53 + 1, the first integer that a number cannot hold, so it must arrive
  // as a bigint while 7 stays a number.
  const text = '{"businessId":1234567890123456789,"ids":[9007199254740993,7],"amount":0.1,"count":3}';

  it('ids beyond 2^53 stay exact and are written back unchanged', () => {
    const json = parseJson(text) as Record<string, unknown>;
    const r = reader(json);
    expect(r.id('businessId')).toBe(1234567890123456789n);
    expect(r.idList('ids')).toEqual([9007199254740993n, 7]);
    expect(r.int('count')).toBe(3);
    expect(stringifyJson(json)).toBe(text);
    expect(stringifyJson({ id: r.id('businessId'), none: null })).toBe(
      '{"id":1234567890123456789,"none":null}',
    );
  });
});

describe('toId: an id handed over loosely', () => {
  // The result's type depends on size: text up to 2^53 - 1 becomes a number, beyond that a bigint,
  // with the same limit on the negative side.
  it.each([
    [42, 42],
    [-3, -3],
    [12345678901234567890n, 12345678901234567890n],
    ['42', 42],
    [' 42 ', 42],
    ['9007199254740991', 9007199254740991],
    ['9007199254740993', 9007199254740993n],
    ['-9007199254740993', -9007199254740993n],
  ] as const)('%o is the id %o', (value, id) => {
    expect(toId(value)).toBe(id);
  });

  // 2 ** 53 is refused as a number because it may already be rounded, though the same digits as
  // text would give an exact bigint. Of texts, only plain digits with an optional minus and outer
  // blanks pass, so "1e3" and "42.0" do not.
  it.each([
    1.5,
    2 ** 53,
    Number.NaN,
    Infinity,
    '',
    'abc',
    '4 2',
    '1e3',
    '0x10',
    '42.0',
    null,
    undefined,
    true,
    {},
    [7],
  ])('%o is no id', (value) => {
    expect(toId(value)).toBeNull();
  });
});
