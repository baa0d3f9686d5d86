/*
 * Checks the department tree and the department user record. The tree is parsed, written, parsed
 * again and compared, which exercises the recursive children field and exact big ids together. The
 * user cases make sure that picker state stays out of the written record.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, readList, readObject, stringifyJson } from '../../models/json-reader';
import { DepartmentItem } from './department-item';
import { DepartmentUserItem } from './department-user-item';

describe('DepartmentItem', () => {
  it('keeps the shape and order of a three-level tree through a round trip', () => {
    const text =
      '[{"departId":3100,"departName":"北京销售中心","children":[' +
      '{"departId":3105,"departName":"北京销售一部","parentId":3100},' +
      '{"departId":3107,"departName":"北京大客户部","parentId":3100,"children":[' +
      '{"departId":1790000000000005201,"departName":"大客户一组","parentId":3107,"children":[]}]}]}]';
    const tree = readList(parseJson(text), DepartmentItem.fromJson);
    // The trip goes through stringifyJson because the tree holds a bigint id, on which plain
    // JSON.stringify throws.
    const again = readList(parseJson(stringifyJson(tree.map((d) => d.toJson()))), DepartmentItem.fromJson);

    expect(again).toEqual(tree);
    const [, big] = tree[0].children!;
    expect(big.children![0].departId).toBe(1790000000000005201n);
    // "children": [] is a leaf with an empty list; no key at all gives null and is not written
    expect(big.children![0].children).toEqual([]);
    expect(tree[0].children![0].children).toBeUndefined();
    expect('children' in tree[0].children![0].toJson()).toBe(false);
    // The field table has 25 keys; a leaf without a list drops children, which leaves 24.
    expect(Object.keys(tree[0].children![0].toJson())).toHaveLength(24);
  });

  // The last column is the quoted path expected in the error message; a bad element is named with
  // its index, as in children[0].
  it.each([
    ['departId', '3100', '"departId"'],
    ['departName', 5, '"departName"'],
    ['children', {}, '"children"'],
    ['children', [7], '"children[0]"'],
  ])('fails when "%s" holds %j', (key, value, named) => {
    expect(() => readObject({ [key]: value }, DepartmentItem.fromJson)).toThrow(named);
  });
});

describe('DepartmentUserItem', () => {
  it('writes its thirteen keys without the picker flag, which starts false on every read', () => {
    const json = { userId: 10021, name: '王晓明', jobName: null, mobile: 13812345678 };
    const first = readObject(json, DepartmentUserItem.fromJson);
    // Set before writing, so the key checks below prove that even a true flag is left out, and the
    // second read that it does not carry over.
    first.selected = true;
    const second = readObject(json, DepartmentUserItem.fromJson);

    expect(second.selected).toBe(false);
    expect(Object.keys(first.toJson())).toHaveLength(13);
    expect(first.toJson()).not.toHaveProperty('selected');
    expect(first.toJson().mobile).toBe(13812345678);
  });
});
