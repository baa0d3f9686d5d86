import { MyPageMyCustomerNumModel } from '../data/my-center/my-page-my-customer-num-model';
import { getData } from './api-call';
import { toldRecord } from './record-data';

/** The customer area's endpoints. */
export class CustomerApi {
  /** The counters of the personal centre's "我的客户". */
  static myPageMyCustomerNum(signal?: AbortSignal): Promise<MyPageMyCustomerNumModel> {
    return getData('/customer/myPageMyCustomerNum', toldRecord(MyPageMyCustomerNumModel.fromJson), {
      signal,
    });
  }
}
