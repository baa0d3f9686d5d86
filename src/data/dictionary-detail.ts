import type { Id, JsonReader } from '../models/json-reader';

interface DictDetailFields {
  businessRule: string | null;
  /** "dic-" + type code + "-" + a number, such as "dic-business-opportunity-type-003". */
  code: string | null;
  delFlg: boolean | null;
  dictionaryId: Id | null;
  dictionaryTypeCode: string | null;
  dictionaryTypeId: Id | null;
  dictionaryTypeName: string | null;
  dictionaryTypedesc: string | null;
  /** The label shown for the entry. */
  name: string | null;
  parentCode: string | null;
  parentId: Id | null;
  /** Child entries of tree dictionaries (the duties of a KP level). */
  cascadeDicts: DictDetail[] | null;
}

/** One entry of a server dictionary. */
export class DictDetail implements Readonly<DictDetailFields> {
  readonly businessRule: string | null = null;
  readonly code: string | null = null;
  readonly delFlg: boolean | null = null;
  readonly dictionaryId: Id | null = null;
  readonly dictionaryTypeCode: string | null = null;
  readonly dictionaryTypeId: Id | null = null;
  readonly dictionaryTypeName: string | null = null;
  readonly dictionaryTypedesc: string | null = null;
  readonly name: string | null = null;
  readonly parentCode: string | null = null;
  readonly parentId: Id | null = null;
  readonly cascadeDicts: DictDetail[] | null = null;

  constructor(fields: Partial<DictDetailFields> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(r: JsonReader): DictDetail {
    return new DictDetail({
      businessRule: r.str('businessRule') ?? null,
      code: r.str('code') ?? null,
      delFlg: r.bool('delFlg') ?? null,
      dictionaryId: r.id('dictionaryId') ?? null,
      dictionaryTypeCode: r.str('dictionaryTypeCode') ?? null,
      dictionaryTypeId: r.id('dictionaryTypeId') ?? null,
      dictionaryTypeName: r.str('dictionaryTypeName') ?? null,
      dictionaryTypedesc: r.str('dictionaryTypedesc') ?? null,
      name: r.str('name') ?? null,
      parentCode: r.str('parentCode') ?? null,
      parentId: r.id('parentId') ?? null,
      cascadeDicts: r.objList('cascadeDicts', DictDetail.fromJson) ?? null,
    });
  }

  /** Every key but the children, in the server's order. */
  toJson(): Record<string, unknown> {
    return {
      businessRule: this.businessRule,
      code: this.code,
      delFlg: this.delFlg,
      dictionaryId: this.dictionaryId,
      dictionaryTypeCode: this.dictionaryTypeCode,
      dictionaryTypeId: this.dictionaryTypeId,
      dictionaryTypeName: this.dictionaryTypeName,
      dictionaryTypedesc: this.dictionaryTypedesc,
      name: this.name,
      parentCode: this.parentCode,
      parentId: this.parentId,
    };
  }
}
