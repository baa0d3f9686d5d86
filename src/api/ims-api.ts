import { ListBannerModel } from '../data/home/list-banner-model';
import { InitialData } from '../models/initial-data';
import { readObject } from '../models/json-reader';
import { LogUtil } from '../utils/log-util';
import { postData } from './api-call';

/** The company's information site, outside the API base. */
export class IMSApi {
  /** A page of articles, or null on any failure. */
  static async article(params: Record<string, unknown>): Promise<ListBannerModel | null> {
    try {
      const base = InitialData.data.qlbBaseUrl;
      // a missing base would otherwise send the request under the API base
      if (!base || !/^https?:\/\//.test(base)) throw new Error(`qlbBaseUrl is not an address: ${base}`);
      return await postData(`${base}/article`, params, (d) => readObject(d, ListBannerModel.fromJson));
    } catch (e) {
      LogUtil.d(e);
      return null;
    }
  }
}
