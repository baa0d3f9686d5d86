import type { Id, JsonObject } from '../../../models/json-reader';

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

/** Ids compare by value, whether they arrived as numbers or as big integers. */
export const sameId = (a: Id | null | undefined, b: Id | null | undefined): boolean =>
  a != null && b != null && String(a) === String(b);
