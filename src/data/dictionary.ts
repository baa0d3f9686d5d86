import type { Id, JsonReader } from '../models/json-reader';
import { DictDetail } from './dictionary-detail';

/** One dictionary type with its entries. */
export class Dictionary {
  constructor(
    readonly description: string | null = null,
    readonly dictDetail: DictDetail[] | null = null,
    readonly dictionaryTypeCode: string | null = null,
    readonly dictionaryTypeId: Id | null = null,
    readonly name: string | null = null,
  ) {}

  static fromJson(r: JsonReader): Dictionary {
    return new Dictionary(
      r.str('description') ?? null,
      r.objList('dictDetail', DictDetail.fromJson) ?? null,
      r.str('dictionaryTypeCode') ?? null,
      r.id('dictionaryTypeId') ?? null,
      r.str('name') ?? null,
    );
  }

  /** Every key but the entries. */
  toJson(): Record<string, unknown> {
    return {
      description: this.description,
      dictionaryTypeCode: this.dictionaryTypeCode,
      dictionaryTypeId: this.dictionaryTypeId,
      name: this.name,
    };
  }
}
