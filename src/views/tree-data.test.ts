/*
 * Feeds parsed JSON through the department reader into toTreeData and checks which ids, names and
 * child lists survive.
 */
import { describe, expect, it } from 'vitest';
import { DepartmentItem } from '../data/business/department-item';
import { parseJson, readList } from '../models/json-reader';
import { toTreeData } from './tree-data';

describe('toTreeData', () => {
  it('takes a parent id only when it is an integer, exact beyond 2^53; children only when there are some', () => {
    const items = readList(
      parseJson(
        '[{"departId": 1, "departName": "总部", "parentId": 9007199254740993, "children": [' +
          '{"departId": 2, "parentId": "1"}, {"departId": 3, "parentId": 1.5}, {"departId": 4, "parentId": 1}]},' +
          '{"departId": 5, "children": []}]',
      ),
      DepartmentItem.fromJson,
    );
    const [root, leaf] = toTreeData(items);
    // 9007199254740993 is 2^53 + 1, which a number would round to 9007199254740992, so the
    // expected id is a BigInt.
    expect([root.id, root.name, root.pId]).toEqual([1, '总部', 9007199254740993n]);
    // The string "1" and 1.5 are no integers and give null; only the plain 1 stays.
    expect(root.children?.map((c) => [c.id, c.pId])).toEqual([
      [2, null],
      [3, null],
      [4, 1],
    ]);
    expect(leaf.children).toBeNull();
  });
});
