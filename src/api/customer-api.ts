import { CustomerScoreListModel } from '../data/customer/customer-score';
import { CustomerTwoMeetingData } from '../data/customer/customer-two-meeting-data';
import { Inviter } from '../data/customer/inviter';
import { type CustomerList, TopAndHillTopData } from '../data/customer/top-customer';
import { MyPageMyCustomerNumModel } from '../data/my-center/my-page-my-customer-num-model';
import { type ApiResponseModel, hasCode } from '../models/api-response-model';
import { type Id, type JsonObject, JsonReadError, readList, readObject } from '../models/json-reader';
import { getData, postAnswer, postData } from './api-call';

/** An id given as text counts when it is neither empty nor "0". */
const givenId = (t: string): boolean => t !== '' && t !== '0';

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

  /**
   * A customer's rating: by the approval when one is given, else by the customer, else unasked
   * ids. Fractions keep their written digits.
   */
  static customerScoreList(
    approveId: string,
    customerId: string,
    signal?: AbortSignal,
  ): Promise<CustomerScoreListModel> {
    const params = givenId(approveId) ? { approveId } : givenId(customerId) ? { customerId } : {};
    return getData(
      '/customer/rating/metricsScoreList',
      (d) => readObject(d, CustomerScoreListModel.fromJson, 'data'),
      {
        params,
        signal,
        exact: true,
      },
    );
  }

  /** Saves the typed scores; the caller judges the answer's code. */
  static customerEditMetricsScore(body: JsonObject): Promise<ApiResponseModel> {
    return postAnswer('/customer/rating/editMetricsScore', body, { loading: true });
  }

  /** The customer's candidate inviters; no data is none. */
  static inviteUser(customerId: string): Promise<Inviter[]> {
    return getData('/business-follow-plan/plan/invite-user', inviters, {
      params: { customerId },
      loading: true,
    });
  }

  /** People found by name, for adding an inviter; no data is none. */
  static userInfo(userName: string): Promise<Inviter[]> {
    return getData('/user/user-info-dictionaryId', inviters, { params: { userName }, loading: true });
  }

  /** The latest document of the accessory type for the customer; null when there is none or the code is not 200. */
  static async getCustomerTwoMeeting(
    accessoryType: number,
    resourceId: Id,
    signal?: AbortSignal,
  ): Promise<CustomerTwoMeetingData | null> {
    const answer = await postAnswer('/accessory/latest', { accessoryType, resourceId }, { signal });
    if (!hasCode(answer, '200') || answer.data == null) return null;
    return readObject(answer.data, CustomerTwoMeetingData.fromJson, 'data');
  }
}

const inviters = (d: unknown): Inviter[] => (d == null ? [] : readList(d, Inviter.fromJson, 'data'));

/** A subordinate of the signed-in user. */
export interface Subordinate {
  name: string;
  userId: Id | null;
}
