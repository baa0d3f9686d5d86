/*
 * Exercises record classes built from field tables: reading, the key path named in errors, writing
 * back, defaults, and the types derived from a table. Most cases go through `Item`, whose table
 * mixes the field kinds, nests `Part` and refers to itself as a tree. `Page` covers records that
 * hold absent values as null, and the classes declared inside tests cover members added on top of
 * a table.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import {
  type Id,
  type JsonObject,
  JsonReadError,
  parseJson,
  readList,
  readObject,
  stringifyJson,
} from './json-reader';
import {
  asKind,
  bool,
  id,
  int,
  list,
  map,
  num,
  numId,
  ownRecord,
  type Reader,
  raw,
  record,
  recordClass,
  text,
  textOrTexts,
} from './record-fields';

const PART_FIELDS = { code: text, count: int };

class Part extends recordClass(PART_FIELDS) {}

/**
 * Key order matters here, since `toJson` is expected to follow it. `name` is the sole required
 * key, which is why the reads below supply it. `children` names its class through a function
 * because `Item` does not exist yet when this table is built.
 */
const FIELDS = {
  name: text.required,
  count: int,
  ratio: num,
  done: bool,
  ownerId: id,
  amount: numId,
  extra: map,
  note: raw,
  tags: list(text).or(() => []),
  codes: textOrTexts,
  ids: list(id),
  part: record(Part),
  parts: list(record(Part)),
  children: list(ownRecord((): object => Item)),
};

class Item extends recordClass(FIELDS) {
  /**
   * `declare` gives the type without creating a field. A real field would be initialised after the
   * base constructor returns and would reset the children just read to undefined.
   */
  declare children?: Item[];
}

const NULL_FIELDS = { title: text, total: int };

class Page extends recordClass(NULL_FIELDS, null) {}

const read = (json: unknown) => readObject(json, Item.fromJson);

describe('record field tables', () => {
  it.each([
    ['a text as a number', { count: '3' }, 'count', 'integer'],
    ['a fraction as an integer', { count: 1.5 }, 'count', 'integer'],
    ['a big integer as a safe integer', { count: 2n ** 60n }, 'count', 'integer'],
    ['a number as a text', { name: 7 }, 'name', 'text'],
    ['a text as a number', { ratio: '0.5' }, 'ratio', 'number'],
    ['a number as a truth value', { done: 1 }, 'done', 'truth value'],
    ['a fraction as an id', { ownerId: 0.5 }, 'ownerId', 'integer'],
    ['a text as a numeric id', { amount: '12' }, 'amount', 'number'],
    ['a list as a map', { extra: [1] }, 'extra', 'object'],
    ['a text as a list', { tags: 'a,b' }, 'tags', 'array'],
    ['a wrong list element', { tags: ['a', 3] }, 'tags[1]', 'text'],
    ['a number as a text or texts', { codes: 5 }, 'codes', 'text'],
    ['a wrong element of texts', { codes: ['a', 3] }, 'codes[1]', 'text'],
    ['a null list element', { ids: [1, null] }, 'ids[1]', 'integer'],
    ['a wrong key of a nested record', { part: { count: 'x' } }, 'part.count', 'integer'],
    ['a list element that is no record', { parts: [{}, 5] }, 'parts[1]', 'object'],
    [
      'a wrong key deep in a tree',
      { children: [{ name: 'c', children: [{ name: 3 }] }] },
      'children[0].children[0].name',
      'text',
    ],
  ])('fails the read on %s, naming the key', (_case, json, key, expected) => {
    // The case is spread after `name`, so it can replace the valid name with a wrong one. The path
    // grows with nesting: a bad name two levels down reads as `children[0].children[0].name`.
    expect(() => read({ name: 'n', ...json })).toThrow(`JSON key "${key}": expected ${expected},`);
  });

  it.each([
    ['missing', {}],
    ['null', { name: null }],
  ])('fails the read when a required key is %s', (_case, json) => {
    // Both cases must give the same error: a required key that is absent is read as null by its
    // own kind, so the message names the kind, here text.
    expect(() => read(json)).toThrow(new JsonReadError('name', 'text', null));
  });

  it('reads missing and null keys as absent, a default where the table gives one', () => {
    const item = read({ name: 'n', count: null });
    expect(item.count).toBeUndefined();
    expect(item.tags).toEqual([]);
    expect(read({ name: 'n', tags: null }).tags).toEqual([]);
    // `readRecord` leaves the missing title undefined; the constructor then turns it into the null
    // that `Page` was built with.
    expect(readObject({ total: 3 }, Page.fromJson)).toMatchObject({ title: null, total: 3 });
  });

  // Each inner array is an argument list, so the list of texts needs its second pair of brackets
  // to arrive as one argument.
  it.each([['a,b'], [['a', 'b']]])('keeps a text or a list of texts as it came: %j', (codes) => {
    const item = read({ name: 'n', codes });
    expect(item.codes).toEqual(codes);
    expect(item.toJson().codes).toEqual(codes);
  });

  it('keeps ids beyond 2^53 exact through a read and a write', () => {
    // Kept as JSON text because a number literal in code would already be rounded:
    // 9007199254740993 becomes 9007199254740992.
    const text =
      '{"name":"n","ownerId":9007199254740993,"amount":1790000000000000123,"ids":[12345678901234567890,7]}';
    const item = read(parseJson(text));
    expect(item.ownerId).toBe(9007199254740993n);
    expect(item.amount).toBe(1790000000000000123n);
    const written = stringifyJson(item.toJson());
    expect(written).toContain('"ownerId":9007199254740993');
    expect(written).toContain('"amount":1790000000000000123');
    expect(written).toContain('"ids":[12345678901234567890,7]');
  });

  it('writes every key in table order whatever the order read, absent ones as null', () => {
    const item = read({ parts: [{ count: 2, code: 'p' }], note: { any: [1] }, name: 'n', ratio: 2 });
    expect(Object.keys(item.toJson())).toEqual(Object.keys(FIELDS));
    expect(item.toJson()).toMatchObject({
      name: 'n',
      count: null,
      ratio: 2,
      note: { any: [1] },
      part: null,
      parts: [{ code: 'p', count: 2 }],
      children: null,
    });
    // The part was given count first, yet it is written code first: nested records follow their
    // own table too.
    expect(Object.keys((item.toJson().parts as JsonObject[])[0])).toEqual(['code', 'count']);
  });

  it('reads what it wrote into an equal record, trees included', () => {
    const item = read({
      name: 'n',
      tags: ['a'],
      part: { code: 'p' },
      children: [{ name: 'c', children: [] }],
    });
    expect(item.children?.[0]).toBeInstanceOf(Item);
    expect(item.part).toBeInstanceOf(Part);
    // Absent fields are written as null and read back as absent, so the round trip loses nothing.
    expect(read(parseJson(stringifyJson(item.toJson())))).toEqual(item);
  });

  it('starts a new record with blank required fields and every other one absent', () => {
    expect(new Item().name).toBe('');
    // Only the required `name` starts blank. The default of `tags` applies when reading, not when
    // constructing, so a new item writes null for it.
    expect(Object.values(new Item().toJson()).filter((v) => v !== null)).toEqual(['']);
    expect(new Item({ count: 3 }).count).toBe(3);
    expect(new Page()).toMatchObject({ title: null, total: null });
    expect(new Page({ title: 't' }).title).toBe('t');
  });

  it('gives each record its own values and keeps its class: members, fields of its own, instanceof', () => {
    class Named extends recordClass(PART_FIELDS) {
      seen = 0;
      get label() {
        return `${this.code ?? ''}:${this.count ?? 0}`;
      }
    }
    const a = new Named({ code: 'a', count: 1 });
    const b = new Named();
    a.seen++;
    expect(a).toBeInstanceOf(Named);
    expect(a.label).toBe('a:1');
    expect(b).toMatchObject({ code: undefined, count: undefined, seen: 0, label: ':0' });
    // The base constructor returns an object already holding the table's keys, and the subclass
    // initialiser then adds `seen` to that same object, hence its last place.
    expect(Object.keys(a)).toEqual(['code', 'count', 'seen']);
  });

  it('reads each class by its own fromJson, handed on as a function', () => {
    class Named extends recordClass(PART_FIELDS) {
      /**
       * Narrows only the type. The inherited getter works on the class it is asked on, so it
       * already builds `Named` records at run time; without this line `label` would not type-check
       * below.
       */
      declare static readonly fromJson: Reader<Named>;
      get label() {
        return `${this.code}:${this.count}`;
      }
    }
    const named = readList([{ code: 'a', count: 1 }], Named.fromJson);
    const parts = readList([{ code: 'b' }], Part.fromJson);
    expect(named[0]).toBeInstanceOf(Named);
    expect(named[0].label).toBe('a:1');
    expect(parts[0]).toBeInstanceOf(Part);
    expect(parts[0]).not.toBeInstanceOf(Named);
    // The reader is made once for each class and then kept, so repeated access gives the same
    // function.
    expect(Named.fromJson).toBe(Named.fromJson);
    expect(() => readList([{ count: 'x' }], Named.fromJson)).toThrow(JsonReadError);
  });

  it('types the fields from the table', () => {
    // The `expectTypeOf` lines are checked by the type checker; at run time they assert nothing.
    const item = new Item();
    expectTypeOf(item.name).toEqualTypeOf<string>();
    expectTypeOf(item.count).toEqualTypeOf<number | undefined>();
    expectTypeOf(item.ownerId).toEqualTypeOf<Id | undefined>();
    expectTypeOf(item.parts).toEqualTypeOf<Part[] | undefined>();
    expectTypeOf(item.children).toEqualTypeOf<Item[] | undefined>();
    expectTypeOf(new Page().total).toEqualTypeOf<number | null>();
  });

  it.each<[string, unknown, unknown]>([
    ['an integer', 4, 4],
    ['an integer kept as text', '4', null],
    ['a fraction', 4.5, null],
    ['a truth value', true, null],
    ['none', null, null],
    ['a missing value', undefined, null],
  ])('reads a value kept as it came by a kind: %s', (_case, v, expected) => {
    // `asKind` turns a kind's `JsonReadError` into null, so the text '4' is refused, not
    // converted.
    expect(asKind(int, v)).toBe(expected);
  });

  it('reads a kept value by a text or list kind, other kinds giving null', () => {
    expect(asKind(text, 'a')).toBe('a');
    expect(asKind(text, 1)).toBeNull();
    expect(asKind(list(text), ['a', 'b'])).toEqual(['a', 'b']);
    expect(asKind(list(text), ['a', 1])).toBeNull();
    // `num` gives up exactness: 2^53 + 1 has no double of its own and becomes 2^53, where `numId`
    // would keep the bigint.
    expect(asKind(num, 9007199254740993n)).toBe(9007199254740992);
  });
});
