import { DictDetail } from '../data/dictionary-detail';
import { ApiResponseModel } from '../models/api-response-model';
import { type Id, type JsonReader, parseJson, readList } from '../models/json-reader';
import { HttpUtils } from '../net/http-utils';
import { SpUtil } from './sp-util';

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

const PREFERENCE_KEY = 'dictionary';
const ALL_DICTIONARIES_PATH = '/dictionary/find-all-dicty-type-detail';

/** The fixed display order of the business-opportunity types. */
const BUSINESS_TYPE_ORDER = ['001', '006', '005', '003', '004', '002', '007'].map(
  (n) => `dic-business-opportunity-type-${n}`,
);

/** The envelope of all dictionaries: the host's copy when it stored one, else the server's. */
async function loadEnvelope(): Promise<ApiResponseModel> {
  const stored = await SpUtil.getString(PREFERENCE_KEY);
  if (stored !== undefined) return ApiResponseModel.fromJson(parseJson(stored));
  return HttpUtils.get(ALL_DICTIONARIES_PATH);
}

/** The server dictionaries, loaded once per run and looked up by type code. */
export class DictionaryUtil {
  private static _dictionarys: Dictionary[] | null = null;
  /** The load under way: callers that come while it runs wait for it instead of starting their own. */
  private static pending: Promise<Dictionary[]> | null = null;

  private static load(): Promise<Dictionary[]> {
    const cached = DictionaryUtil._dictionarys;
    if (cached && cached.length > 0) return Promise.resolve(cached);
    DictionaryUtil.pending ??= (async () => {
      try {
        const envelope = await loadEnvelope();
        const list = readList(envelope.data, Dictionary.fromJson, 'data');
        // an empty list is kept as no cache, so the next call asks again
        DictionaryUtil._dictionarys = list;
        return list;
      } finally {
        DictionaryUtil.pending = null;
      }
    })();
    return DictionaryUtil.pending;
  }

  /** The entries of one type, in their stored order, as a new list; an unknown type has none. */
  static async getDictionary(typeCode: string): Promise<DictDetail[]> {
    const all = await DictionaryUtil.load();
    const type = all.find((d) => d.dictionaryTypeCode === typeCode);
    return type?.dictDetail ? [...type.dictDetail] : [];
  }

  /** The business-opportunity types in their display order; a code the dictionary lacks is left out. */
  static async getBusinessTypeDict(): Promise<DictDetail[]> {
    const entries = await DictionaryUtil.getDictionary('business-opportunity-type');
    return BUSINESS_TYPE_ORDER.flatMap((code) => entries.find((e) => e.code === code) ?? []);
  }

  /** Forgets the loaded dictionaries (tests). */
  static reset(): void {
    DictionaryUtil._dictionarys = null;
    DictionaryUtil.pending = null;
  }
}
