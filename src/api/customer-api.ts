import { MyPageMyCustomerNumModel } from '../data/my-center/my-page-my-customer-num-model';
import { HttpUtils } from '../net/http-utils';
import { asRecord, recordData } from './record-data';

/** The customer area's endpoints. */
export class CustomerApi {
  /** The counters of the personal centre's "我的客户". */
  static async myPageMyCustomerNum(signal?: AbortSignal): Promise<MyPageMyCustomerNumModel> {
    const res = await HttpUtils.get('/customer/myPageMyCustomerNum', {
      options: { signal },
      fromJsonT: asRecord(MyPageMyCustomerNumModel.fromJson),
    });
    return recordData(res);
  }
}
