import type { DepartmentItem } from '../data/business/department-item';
import type { Id, JsonObject } from '../models/json-reader';
import { asKind, id } from '../models/record-fields';

/** One node of the department tree picker; the picker marks `select` and `expanded` in place. */
export class TreeData {
  constructor(
    public id: Id | null = null,
    public name: string | null = null,
    public pId: Id | null = null,
    public children: TreeData[] | null = null,
    public select = false,
    public expanded = false,
  ) {}

  toJson(): JsonObject {
    return { name: this.name, pId: this.pId, id: this.id, select: this.select };
  }
}

/** Department items as tree nodes, nothing chosen and everything folded; a parent id that is no integer is none. */
export function toTreeData(items: readonly DepartmentItem[]): TreeData[] {
  return items.map(
    (d) =>
      new TreeData(
        d.departId ?? null,
        d.departName ?? null,
        asKind(id, d.parentId),
        d.children && d.children.length > 0 ? toTreeData(d.children) : null,
      ),
  );
}
