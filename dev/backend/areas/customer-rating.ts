/*
 * Answers customer ratings, takes edited scores, and looks up inviters and meeting documents. Some
 * ratings are kept as JSON text and put into a raw envelope, while other customers get theirs from
 * the commercial fixture through the normal one. Saved scores go into a separate map that the
 * rating route does not read, so an edit never shows up in a later rating answer. That map is the
 * only state, and reset empties it.
 */
import { ratingsOf } from '../fixtures/commercial';
import { api, type BackendRequest, fail, ok, type Route } from '../types';

type Json = Record<string, unknown>;

// ratings as the back-end writes them, as text: "12.0" must reach the module digit for digit
const RATING_OF_CUSTOMER: Record<string, string> = {
  '9': `{"customerLevel":"A","customerType":"dic-customer-type-001","updateTime":1771200000000,"customerRatingLists":[
    {"editContent":12.0,"id":901,"metricsId":1,"term":"年度投放预算","termUnit":"unit-01","termUnitName":"万元"},
    {"editContent":12.0,"id":902,"metricsId":2,"term":"合作年限","termUnit":"unit-00","termUnitName":"无"},
    {"editContent":null,"id":903,"metricsId":3,"term":"历史成交额","termUnit":"unit-01","termUnitName":"万元"},
    {"editContent":85.5,"id":904,"metricsId":4,"term":"品牌影响力评分","termUnit":"unit-02","termUnitName":"分"}]}`,
  '10': `{"customerType":"dic-customer-type-099","customerRatingLists":[
    {"editContent":3.50,"id":1001,"metricsId":2,"term":"合作年限","termUnit":"unit-00","termUnitName":"无"}]}`,
  '11': `{"customerLevel":"B","customerType":"dic-customer-type-006","customerRatingLists":[
    {"editContent":60,"id":1101,"metricsId":4,"term":"品牌影响力评分","termUnit":"unit-02","termUnitName":"分"}]}`,
};

/**
 * Looked up by approveId, separately from the customer ratings, so the same number can stand for
 * different records in the two tables.
 */
const RATING_OF_APPROVAL: Record<string, string> = {
  '5': `{"customerLevel":"S","customerType":"dic-customer-type-002","customerRatingLists":[
    {"editContent":200.0,"id":501,"metricsId":1,"term":"年度投放预算","termUnit":"unit-01","termUnitName":"万元"}]}`,
};

/**
 * Splices the rating text into the response unparsed. Going through JSON.parse and JSON.stringify
 * would turn 12.0 into 12 and 3.50 into 3.5. The data must therefore be valid JSON already, and
 * the message is not escaped.
 */
const envelope = (data: string | null, code = '200', msg = '操作成功') => ({
  raw: `{"code":"${code}","msg":"${msg}","data":${data ?? 'null'},"success":true}`,
});

function rating(req: BackendRequest) {
  const approveId = req.query.get('approveId');
  const customerId = req.query.get('customerId');
  // An approveId takes precedence even if a customerId is sent too. An unknown one yields an empty
  // rating list, not a failure.
  if (approveId != null) return envelope(RATING_OF_APPROVAL[approveId] ?? '{"customerRatingLists":[]}');
  if (customerId != null) {
    const own = RATING_OF_CUSTOMER[customerId];
    // the customers of the commercial applications have ratings of their own
    return own != null ? envelope(own) : ok(ratingsOf(customerId));
  }
  return fail('参数错误：customerId', '400');
}

/** Saved scores by customer id, for the checks of the browser tests. */
const saved = new Map<string, unknown>();

function saveScores(req: BackendRequest) {
  const b = (req.body ?? {}) as Json;
  // An absent body was replaced by an empty object above, so it ends here as well.
  if (!Array.isArray(b.customerRatingLists)) return fail('参数错误：customerRatingLists', '400');
  // Converted to text so that 9 and '9' in the body address the same entry.
  const id = String(b.customerId);
  // one customer's back-end answers its own success code
  if (id === '11') return ok(null, '成功', '200');
  // A later save for the same customer replaces the earlier lists. Customer 11 returned before
  // this line, so nothing is recorded for it.
  saved.set(id, b.customerRatingLists);
  return ok(null, '保存成功', '000');
}

/**
 * Keyed by customer id; customers without an entry get an empty list from the route.
 */
const INVITERS: Record<string, Json[]> = {
  '9': [
    {
      userId: 10021,
      inviteType: 0,
      inviteTypeName: '负责人',
      userName: '王晓明',
      name: '王晓明',
      userNo: 'HV010021',
    },
    {
      userId: 10022,
      inviteType: 1,
      inviteTypeName: '协作人',
      userName: '赵丽',
      name: '赵丽',
      userNo: 'HV010022',
    },
    {
      userId: 10031,
      inviteType: 2,
      inviteTypeName: '其他',
      userName: '孙浩',
      name: '孙浩',
      userNo: 'HV010031',
    },
  ],
};

const ACCESSORY = 'https://file.halvon.test/portal/tavla/file/doc/';

/**
 * Derives id and time from the arguments so the records differ predictably: type 61 of customer 9
 * gets accessoryId 961, and type 62 gets 962 with a createTime one hour later.
 */
function document(type: number, customerId: number, name: string, url: string): Json {
  return {
    accessoryId: customerId * 100 + type,
    accessoryUrl: url,
    fileId: null,
    accessoryName: name,
    resourceId: customerId,
    accessoryType: type,
    createTime: 1771200000000 + type * 3_600_000,
    createUser: 10021,
    createUserNo: 'HV010021',
    createUserName: '王晓明',
    assembleUrl: null,
  };
}

/**
 * Each key joins customer id and type and has to agree with the first two arguments of its
 * document call, since the lookup uses the key alone.
 */
const DOCUMENTS: Record<string, Json> = {
  '9-61': document(61, 9, '悦享茶饮项目复盘.pdf', `${ACCESSORY}replay-9.pdf`),
  '9-62': document(62, 9, '悦享茶饮开工会纪要.DOCX', `${ACCESSORY}kickoff-9.DOCX`),
  '9-63': document(63, 9, '悦享茶饮方案评审.docx', `${ACCESSORY}review-9.docx?v=1`),
  // a picture whose address answers 404
  '10-63': document(63, 10, '评审现场.jpg', `${ACCESSORY}missing-10.jpg`),
};

function latestDocument(req: BackendRequest) {
  const b = (req.body ?? {}) as Json;
  // A body with resourceId 9 and accessoryType 61 gives '9-61'. A pair not in the table answers
  // success with null.
  const key = `${String(b.resourceId)}-${String(b.accessoryType)}`;
  return ok(DOCUMENTS[key] ?? null);
}

/**
 * The rating, inviter and document tables are never modified here, so the saved scores are all
 * there is to clear.
 */
export function reset(): void {
  saved.clear();
}

/** What was saved for a customer (tests). */
export const savedScores = (customerId: string): unknown => saved.get(customerId);

/** Ratings and their edit, the candidate inviters and the latest meeting documents. */
export const routes: Route[] = [
  { method: 'GET', path: api('/customer/rating/metricsScoreList'), handler: rating },
  { method: 'POST', path: api('/customer/rating/editMetricsScore'), handler: saveScores },
  {
    method: 'GET',
    path: api('/business-follow-plan/plan/invite-user'),
    handler: (req) => ok(INVITERS[req.query.get('customerId') ?? ''] ?? []),
  },
  { method: 'POST', path: api('/accessory/latest'), handler: latestDocument },
];
