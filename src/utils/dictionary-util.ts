import { getAllDictionaries, readDictionaries } from '../api/dictionary-api';
import type { Dictionary } from '../data/dictionary';
import type { DictDetail } from '../data/dictionary-detail';
import { ApiResponseModel } from '../models/api-response-model';
import { parseJson } from '../models/json-reader';
import { SpUtil } from './sp-util';

const PREFERENCE_KEY = 'dictionary';

/** The fixed display order of the business-opportunity types. */
const BUSINESS_TYPE_ORDER = ['001', '006', '005', '003', '004', '002', '007'].map(
  (n) => `dic-business-opportunity-type-${n}`,
);

/** All dictionaries: the host's copy when it stored one (whatever its code), else the server's. */
async function loadAll(): Promise<Dictionary[]> {
  const stored = await SpUtil.getString(PREFERENCE_KEY);
  if (stored !== undefined) return readDictionaries(ApiResponseModel.fromJson(parseJson(stored)).data);
  return getAllDictionaries();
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
        const list = await loadAll();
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
