/*
 * Holds a small set of contracts in a map keyed by business code, each carrying its order form in
 * the same flat record. Reads look a contract up by business code, while the order actions search
 * for the record with the given knockDownEvidenceId. Deleting a contract removes its map entry;
 * deleting an order only blanks the order fields and leaves the contract. Both change shared state
 * that lasts until reset rebuilds it.
 */
import { api, type BackendRequest, fail, ok, type Route } from '../types';

// The contracts and order forms of a few opportunities, by business code; deletes really remove.

type Json = Record<string, unknown>;

/** 2026-12-01 10:00 in China, the approval of the running contract. */
export const APPROVED_AT = Date.UTC(2026, 11, 1, 2, 0, 0);
/** 2027-06-30 23:59:59 in China, the end of the frame contract. */
export const FRAME_END = Date.UTC(2027, 5, 30, 15, 59, 59);

/**
 * Builds a full record so that unset fields are present as null instead of missing. The overrides
 * are spread last and win over the defaults, for example status 6 over 1.
 */
const contract = (over: Json): Json => ({
  contractId: null,
  knockDownEvidenceId: null,
  applicationCode: null,
  customerName: '北京京味坊餐饮管理有限公司',
  brandName: '京味坊',
  type: 3,
  submitAt: '2026-11-20 14:30:00',
  approvalName: '合同审批',
  status: 1,
  creatorName: '王小明',
  creatorWno: 'HV10021',
  contractCode: null,
  evidenceCode: null,
  evidenceCustomerName: null,
  evidenceContractingSubjectName: null,
  totalAmount: null,
  submitTime: null,
  evidenceStatus: null,
  approvalStatus: null,
  partyAEmail: null,
  businessApprovalCode: null,
  approveAt: null,
  approveAtTimestamp: null,
  contractBeginTime: null,
  contractBeginTimestamp: null,
  contractEndTime: null,
  contractEndTimestamp: null,
  productTypes: null,
  changedFlag: 1,
  evidenceChanged: null,
  ...over,
});

/**
 * Supplies order fields to be spread into the overrides of contract, where they replace its null
 * defaults. A caller can still change them: the last entry below sets its own evidenceCustomerName
 * but keeps the totalAmount '368,000.00'.
 */
const order = (over: Json): Json => ({
  evidenceCustomerName: '北京京味坊餐饮管理有限公司',
  evidenceContractingSubjectName: '北京哈尔文传媒有限公司',
  totalAmount: '368,000.00',
  submitTime: '2026-12-05',
  ...over,
});

/**
 * Creates new objects on each call. The delete handlers modify both the map and the records in it,
 * so a shared constant could not be restored.
 */
function initialContracts(): Map<string, Json> {
  return new Map<string, Json>([
    [
      'SJ202600000002',
      contract({
        contractId: 'HT2026110002',
        applicationCode: 'HTSQ202611000002',
        contractCode: 'HV-HT-2026-0002',
        status: 6,
        businessApprovalCode: 'SWSQ202611000002',
        approveAt: '2026-12-01 10:00:00',
        approveAtTimestamp: APPROVED_AT,
        productTypes: ['PRODUCT_TYPE_SCREEN'],
        ...order({
          knockDownEvidenceId: 'DB2026120002',
          evidenceCode: 'DBD202612000002',
          evidenceStatus: 4,
          partyAEmail: 'contract@jingweifang.test',
        }),
      }),
    ],
    [
      'SJ202600000003',
      contract({
        contractId: 'HT2026110003',
        applicationCode: 'HTSQ202611000003',
        contractCode: 'HV-HT-2026-0003',
        customerName: '云栖出行科技(北京)有限公司',
        brandName: '云栖出行',
        businessApprovalCode: 'SWSQ202611000003',
        status: 1,
      }),
    ],
    [
      'SJ202600000006',
      contract({
        contractId: 'HT2026110006',
        applicationCode: 'HTSQ202611000006',
        contractCode: 'HV-KJ-2026-0006',
        customerName: '天府文旅发展有限公司',
        brandName: '天府文旅',
        type: 1,
        status: 5,
        businessApprovalCode: 'SWSQ202611000006',
        contractEndTime: '2027-06-30 23:59:59',
        contractEndTimestamp: FRAME_END,
      }),
    ],
    [
      'SJ202600000009',
      contract({
        contractId: 'HT2026110009',
        applicationCode: 'HTSQ202611000009',
        contractCode: 'HV-HT-2026-0009',
        customerName: '金陵银行股份有限公司',
        brandName: '金陵银行',
        status: 12,
        businessApprovalCode: 'SWSQ202611000009',
        productTypes: ['PRODUCT_TYPE_SCREEN', 'PRODUCT_TYPE_POSTER'],
      }),
    ],
    [
      'SJ202600000012',
      contract({
        contractId: 'HT2026110012',
        applicationCode: 'HTSQ202611000012',
        contractCode: 'HV-HT-2026-0012',
        customerName: '海韵啤酒销售有限公司',
        brandName: '海韵啤酒',
        status: 6,
        businessApprovalCode: 'SWSQ202611000012',
        approveAtTimestamp: APPROVED_AT,
        ...order({
          knockDownEvidenceId: 'DB2026120012',
          evidenceCode: 'DBD202612000012',
          evidenceCustomerName: '海韵啤酒销售有限公司',
          evidenceStatus: 3,
          evidenceChanged: 2,
        }),
      }),
    ],
  ]);
}

let contracts = initialContracts();

/**
 * Replaces the whole map, which brings back removed contracts as well as blanked order fields.
 */
export function reset(): void {
  contracts = initialContracts();
}

const withOrder = (req: BackendRequest): Json | undefined => {
  const id = req.query.get('knockDownEvidenceId');
  // The check on id matters because contracts without an order hold null in this field. A query
  // without the parameter also yields null, and would otherwise match the contract of
  // SJ202600000003.
  return id ? [...contracts.values()].find((c) => c.knockDownEvidenceId === id) : undefined;
};

/**
 * The fields that belong to the order and not to its contract. Deleting an order clears exactly
 * these, so a new order field must be added here or it survives the deletion.
 */
const ORDER_KEYS = [
  'knockDownEvidenceId',
  'evidenceCode',
  'evidenceCustomerName',
  'evidenceContractingSubjectName',
  'totalAmount',
  'submitTime',
  'evidenceStatus',
  'partyAEmail',
  'evidenceChanged',
];

export const routes: Route[] = [
  {
    method: 'GET',
    path: api('/contractEvidence/getEvidenceCreateTimeLimit'),
    handler: () =>
      ok({
        dictCode: 'evidence-create-time-limit-001',
        dictValue: '30',
        id: 91,
        name: '定版单创建时限',
        parentCode: 'evidence-create-time-limit',
        parentName: '定版单时限',
        sortCode: 1,
      }),
  },
  {
    method: 'GET',
    path: api('/contractEvidence/findContractEvidenceByclueCode'),
    // A business code without a contract is a normal case and answers success with null data.
    handler: (req) => ok(contracts.get(req.query.get('businessCode') ?? '') ?? null),
  },
  {
    method: 'GET',
    path: api('/contractEvidence/deleteContract'),
    handler: (req) => {
      const id = req.query.get('contractId');
      // Searches by contractId although the map is keyed by business code, hence the entry pair,
      // whose key the deletion needs. An absent or empty id matches nothing.
      const entry = [...contracts.entries()].find(([, c]) => id && c.contractId === id);
      if (!entry) return fail('合同不存在');
      // The order fields sit in the same record, so they disappear with the contract.
      contracts.delete(entry[0]);
      // this one spells its success as a number
      return ok(null, '删除成功', 200);
    },
  },
  {
    method: 'GET',
    path: api('/contractEvidence/deleteEvidenceByKnockDownEvidenceId'),
    handler: (req) => {
      const c = withOrder(req);
      if (!c) return fail('定版单不存在');
      // Changes the stored record in place, so the next read shows the contract without its order.
      // With knockDownEvidenceId now null, deleting the same order again fails as not found.
      for (const k of ORDER_KEYS) c[k] = null;
      // The code is text here, unlike the number in the contract deletion, so callers have to
      // accept both forms.
      return ok(null, '删除成功', '200');
    },
  },
  {
    method: 'GET',
    path: api('/contractEvidence/emailEvidenceByKnockDownEvidenceId'),
    // Only checks that the order exists; no mail is sent and nothing is stored.
    handler: (req) => (withOrder(req) ? ok(null, '邮件已发送') : fail('定版单不存在')),
  },
  {
    method: 'GET',
    path: api('/contractEvidence/shareEvidence'),
    handler: (req) => {
      const c = withOrder(req);
      if (!c) return fail('定版单不存在');
      // The evidenceCode names the file: DB2026120002 leads to DBD202612000002.pdf, not to a name
      // built from the queried id.
      const code = String(c.evidenceCode);
      return ok({ fileName: `${code}.pdf`, url: `https://file.halvon.test/evidence/${code}.pdf` });
    },
  },
];
