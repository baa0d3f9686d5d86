import { type CustomerList, TopAndHillTopData } from '../data/customer/top-customer';
import { MyPageMyCustomerNumModel } from '../data/my-center/my-page-my-customer-num-model';
import { hasCode } from '../models/api-response-model';
import { type Id, type JsonObject, JsonReadError, readList, readObject } from '../models/json-reader';
import { getData, postAnswer, postData } from './api-call';
import { toldRecord } from './record-data';

/** The customer area's endpoints. */
export class CustomerApi {
  /** The counters of the personal centre's "我的客户". */
  static myPageMyCustomerNum(signal?: AbortSignal): Promise<MyPageMyCustomerNumModel> {
    return getData('/customer/myPageMyCustomerNum', toldRecord(MyPageMyCustomerNumModel.fromJson), {
      signal,
    });
  }

  /** A page of TOP or hilltop customers with the year's statistics. */
  static topHilltopList(
    body: JsonObject,
    loading: boolean,
    signal?: AbortSignal,
  ): Promise<TopAndHillTopData> {
    return postData(
      '/customer/top-hilltop-list',
      body,
      (d) => readObject(d, TopAndHillTopData.fromJson, 'data'),
      {
        loading,
        signal,
      },
    );
  }

  /**
   * The picker's page: its rows when the code is "200" (text or number); null for another success
   * code, which leaves the list as it was.
   */
  static async getSelectMAccompanyingVisitList(
    body: JsonObject,
    signal?: AbortSignal,
  ): Promise<CustomerList | null> {
    const answer = await postAnswer('/customer/top-hilltop-list', body, { signal });
    if (!hasCode(answer, '200')) return null;
    return readObject(answer.data, TopAndHillTopData.fromJson, 'data').customerList;
  }

  /** The signed-in user's subordinates: names and user ids. */
  static underUser(userNo: string, signal?: AbortSignal): Promise<Subordinate[]> {
    return getData(
      '/user/topCustomer/underUser',
      (d) =>
        d == null
          ? []
          : readList(
              d,
              (r) => {
                const name = r.str('name');
                if (name === undefined) throw new JsonReadError(r.at('name'), 'text', null);
                return { name, userId: r.id('userId') ?? null };
              },
              'data',
            ),
      { params: { userNo }, signal },
    );
  }
}

/** A subordinate of the signed-in user. */
export interface Subordinate {
  name: string;
  userId: Id | null;
}
