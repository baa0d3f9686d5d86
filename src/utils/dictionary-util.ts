import { getAllDictionaries, readDictionaries } from '../api/dictionary-api';
import type { Dictionary } from '../data/dictionary';
import type { DictDetail } from '../data/dictionary-detail';
import { ApiResponseModel } from '../models/api-response-model';
import { parseJson } from '../models/json-reader';
import { SharedLoad } from './shared-load';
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
  // an empty list is not kept, so the next call asks again
  private static readonly _dictionarys = new SharedLoad(loadAll, (list) => list.length > 0);

  private static load(): Promise<Dictionary[]> {
    return DictionaryUtil._dictionarys.get();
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
    DictionaryUtil._dictionarys.reset();
  }
}
