// The codes of the back-end's dictionaries that the module acts on. Their labels come from the
// dictionary itself (utils/dictionary-util.ts); only the codes that change what a screen does are here.

/** "business-opportunity-type": how an opportunity is contracted. */
export const BusinessType = {
  /** 框架合同 */
  frame: 'dic-business-opportunity-type-001',
  type002: 'dic-business-opportunity-type-002',
  replacement: 'dic-business-opportunity-type-003',
  pilot: 'dic-business-opportunity-type-004',
  /** 现金 */
  cash: 'dic-business-opportunity-type-005',
  type006: 'dic-business-opportunity-type-006',
  /** 打样, the branded frame line */
  proofing: 'dic-business-opportunity-type-007',
} as const;

/** Product lines: 社区vud, the branded frame line (LXX) and 商务网. */
export const ProductLine = {
  community: 'CPX000',
  lxx: 'CPX001',
  businessSite: 'CPX003',
} as const;

/** "customer-rating": the two TOP ratings, group (集团TOP) and regional (区域TOP). */
export const CustomerRating = {
  groupTop: 'dic-customer-rating-001',
  regionTop: 'dic-customer-rating-002',
} as const;
export const TOP_RATINGS = [CustomerRating.groupTop, CustomerRating.regionTop] as const;

/** "customer-hilltop": group (集团山头) and regional (区域山头) hilltop customers. */
export const Hilltop = {
  group: 'dic-customer-hilltop-001',
  region: 'dic-customer-hilltop-002',
} as const;
export const HILL_TYPES = [Hilltop.group, Hilltop.region] as const;

/** "customer-type" */
export const CustomerTypeCode = {
  key: 'dic-customer-type-001',
  regional: 'dic-customer-type-002',
  marron: 'dic-customer-type-003',
  la: 'dic-customer-type-004',
  acn: 'dic-customer-type-005',
  franchisee: 'dic-customer-type-006',
} as const;

/** "customer-attribute": an agent (代理) or a direct customer (直客). */
export const CustomerAttribute = {
  agent: 'dic-customer-attribute-001',
  direct: 'dic-customer-attribute-002',
} as const;

/** "job-type": the staff jobs; the manager line's jobs see their department's records. */
export const JobType = {
  job001: 'dic-job-type-001',
  job002: 'dic-job-type-002',
  managerLine: [
    'dic-job-type-003',
    'dic-job-type-004',
    'dic-job-type-005',
    'dic-job-type-006',
    'dic-job-type-007',
    'dic-job-type-0015',
  ],
} as const;

/** "company-type": a head office (总部) names its company type in the signing party's name. */
export const CompanyType = { headOffice: 'dic-company-type-001' } as const;

/** "company-property": the property that is always advised a full prepayment. */
export const CompanyProperty = { alwaysFullPrepay: 'dic-company-property-002' } as const;

/** "credit-type": instalments (分期), monthly (月结) and quarterly (季结) statements. */
export const CreditType = {
  instalments: 'dic-credit-type-001',
  monthly: 'dic-credit-type-002',
  quarterly: 'dic-credit-type-003',
} as const;

/** "kp-level": the decision makers (决策层), the top key-person level. */
export const KpLevel = { top: 'dic-kp-level-001' } as const;

/** "business-close-type": "其他", the reason that asks for a text. */
export const BusinessCloseType = { other: 'dic-business-close-type-008' } as const;
