/*
 * Serves data-service lists that can shrink through deletions, and a fixed delivery summary. The
 * lists for a business code are created on its first request and then kept in a map, so later
 * requests see what the delete routes removed. The delivery summary is built anew per request and
 * shares nothing with that map except the base time. Tests that delete need reset to get full
 * lists back.
 */
import { api, type BackendRequest, ok, type Route } from '../types';

// The data services (by business code) and the delivery service (by business id) of an opportunity.
// Every code starts from the same lists; a delete removes the package from the list that holds it.

type Json = Record<string, unknown>;

const DAY = 24 * 3600 * 1000;
/**
 * Months count from zero, so 5 is June. The constructor uses the machine's local time zone, so the
 * wall-clock time stays the same while the timestamp varies by zone.
 */
const AT = new Date(2026, 5, 18, 15, 4, 5).getTime();

/**
 * Returns new arrays and objects per call, which keeps a deletion in one store from touching the
 * starting data of another. The code is written only into the demand records. Note that id '7001'
 * occurs in both the crowd and the city list, so an id identifies a package only within its own
 * list.
 */
function dataServices(code: string): {
  jdDataDemandList: Json[];
  crowdInsightResList: Json[];
  cityInsightResList: Json[];
} {
  return {
    jdDataDemandList: [
      {
        id: 9101,
        demandName: '夏季新品人群画像',
        demandNumber: 'JD2026060001',
        consultantWno: 'HV20031',
        consultantName: '林思远',
        consultantPhone: '13800002222',
        applicantWno: 'HV10021',
        applicantName: '王小明',
        demandStatus: 5,
        demandStatusName: '结案完成',
        customerCode: 'KH20231',
        customerName: '上海悦享餐饮管理有限公司',
        opportunityNumber: code,
        opportunityName: '夏季新品投放',
        brandCode: 'PP001',
        brandName: '悦享茶饮',
        createTime: AT - 30 * DAY,
        updateTime: AT - 20 * DAY,
      },
      {
        id: 9102,
        demandName: '门店周边客流分析',
        demandNumber: 'JD2026060002',
        consultantName: '林思远',
        demandStatus: 1,
        demandStatusName: '需求确认中',
        opportunityNumber: code,
        createTime: AT,
        updateTime: AT,
      },
    ],
    crowdInsightResList: [
      {
        crowdInsightId: '7001',
        name: '白领下午茶人群',
        type: 0,
        typeName: 'TA人群包',
        weekForPeople: null,
        state: 0,
        status: '排队中',
        createAt: '2026-06-18 10:20:00',
        remark: null,
        brand: '悦享茶饮',
      },
      {
        crowdInsightId: '7002',
        name: 'APP活跃用户',
        type: 2,
        typeName: 'APP人群包',
        weekForPeople: 128000,
        state: 2,
        status: '已完成',
        createAt: '2026-06-17 09:00:00',
        remark: '部分标签已过期，结果仅供参考',
        brand: '悦享茶饮',
      },
    ],
    cityInsightResList: [
      {
        id: '7001',
        name: '国贸&三里屯#1组',
        deviceNum: 320,
        premiseNum: 46,
        weekForPeople: 12.5,
        createAt: '2026-06-16 14:00:00',
        cityCode: '110100',
      },
      {
        id: '8002',
        name: '望京商圈',
        deviceNum: 180,
        premiseNum: 25,
        weekForPeople: null,
        createAt: '2026-06-15 11:30:00',
        cityCode: '110100',
      },
    ],
  };
}

const stores = new Map<string, ReturnType<typeof dataServices>>();

const storeOf = (code: string) => {
  let s = stores.get(code);
  // Created on first use and then reused; building the lists again on each request would undo
  // earlier deletions.
  if (!s) {
    s = dataServices(code);
    stores.set(code, s);
  }
  return s;
};

/**
 * Dropping the stores is enough, as the next request for a code builds its lists afresh.
 */
export function reset(): void {
  stores.clear();
}

/** Removes the package of that id from every list of `key` that holds it. */
function remove(key: 'crowdInsightResList' | 'cityInsightResList', idKey: string, id: string | null): void {
  // The request names no business code, so the stores opened so far are all filtered. A code first
  // read after the deletion still starts with the full lists. A null id removes nothing, because a
  // string never equals null.
  for (const s of stores.values()) s[key] = s[key].filter((p) => String(p[idKey]) !== id);
}

/**
 * Only clueId depends on the request, echoing businessId or an empty string. Times are sent as
 * text here, whereas the demand records above carry numbers.
 */
function delivery(req: BackendRequest): Json {
  const id = req.query.get('businessId') ?? '';
  return {
    billStatRes: { invoiceTotalAmount: '120000.00', invoicedAmount: '80000.00', invoicedNum: 3 },
    campaignStatRes: {
      advancePayRate: '30%',
      budget: '100000.00',
      deliveryPurpose: '新品曝光',
      deliveryTime: '2026-07-01',
      discount: '8.5折',
      projectNum: 2,
      publish: '150000.00',
      remainBudget: '50000.00',
    },
    clueId: id,
    deliveryApplyRes: {
      deliveryMobile: '13900003333',
      deliveryName: '陈嘉禾',
      deliveryNo: 'HV40012',
      workNo: 'HV40012',
    },
    effectDemandList: [
      { desc: '夏季新品效果评估', refId: 'E1', status: '6', time: String(AT - 10 * DAY), type: 1 },
      { desc: '门店到店转化', refId: 'E2', status: '2', time: String(AT), type: 1 },
    ],
    monitorDemandList: [
      {
        desc: '国贸商圈监播',
        refId: 'M1',
        status: '1',
        statusName: '监播中',
        time: String(AT - 5 * DAY),
        type: 2,
      },
    ],
    projectStatRes: {
      estimateAmount: '5000.00',
      estimateServiceAmount: '800.00',
      pointNum: 320,
      premisesNum: 12,
      projectNum: 2,
    },
  };
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: api('/facadeDelivery/dataDemand/list'),
    // Requests without a businessCode share one store under the empty string.
    handler: (req) => ok(storeOf(req.query.get('businessCode') ?? '')),
  },
  {
    method: 'GET',
    path: api('/facadeDelivery/cityInsight/del'),
    handler: (req) => {
      // Naming the list keeps the deletion inside it: removing city package 7001 leaves crowd
      // package 7001 in place.
      remove('cityInsightResList', 'id', req.query.get('cityInsightId'));
      return ok(null, '删除成功');
    },
  },
  {
    method: 'GET',
    path: api('/facadeDelivery/crowInsight/del'),
    handler: (req) => {
      // The query parameter is spelled crowInsightId while the record field is crowdInsightId.
      // Both spellings are needed: with the wrong parameter name the id would be null and nothing
      // would be removed.
      remove('crowdInsightResList', 'crowdInsightId', req.query.get('crowInsightId'));
      // Success is answered whether or not a package matched, so repeating a deletion does not
      // fail.
      return ok(null, '删除成功');
    },
  },
  {
    method: 'GET',
    path: api('/facadeDelivery/findDeliveryByBusinessId'),
    handler: (req) => ok(delivery(req)),
  },
];
