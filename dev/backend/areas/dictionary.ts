import { api, ok, type Route } from '../types';

/** One entry as written in the table below: code, name and, for tree dictionaries, its children. */
type Entry = [code: string, name: string, children?: Entry[]];

interface TypeDef {
  code: string;
  name: string;
  description: string;
  entries: Entry[];
}

/** Entry codes of most types are "dic-" + type code + "-" + a number. */
const dic = (typeCode: string, entries: [number: string, name: string, children?: Entry[]][]): Entry[] =>
  entries.map(([n, name, children]) => [`dic-${typeCode}-${n}`, name, children]);

const duty = (entries: [string, string][]): Entry[] => entries.map(([n, name]) => [`dic-kp-duty-${n}`, name]);

const TYPES: TypeDef[] = [
  {
    code: 'business-opportunity-type',
    name: '商机类型',
    description: '商机的合作方式',
    entries: dic('business-opportunity-type', [
      ['001', '框架合同'],
      ['002', '资源置换'],
      ['003', '渠道代理'],
      ['004', '公益投放'],
      ['005', '现金'],
      ['006', '商务合作'],
      ['007', '栗匣匣'],
    ]),
  },
  {
    code: 'business-support-type',
    name: '协作类型',
    description: '商机协作人的协作方式',
    entries: [
      ['ptxz', '普通协作'],
      ['kqxz', '跨区协作'],
      ['hyxz', '行业协作'],
    ],
  },
  {
    code: 'kp-level',
    name: 'KP级别',
    description: '联系人的关键人级别，子项为该级别的职务',
    entries: dic('kp-level', [
      [
        '001',
        '决策层',
        duty([
          ['001', '董事长'],
          ['002', '总经理'],
          ['003', '首席市场官'],
        ]),
      ],
      [
        '002',
        '管理层',
        duty([
          ['004', '市场总监'],
          ['005', '品牌总监'],
          ['006', '媒介总监'],
        ]),
      ],
      [
        '003',
        '执行层',
        duty([
          ['007', '品牌经理'],
          ['008', '媒介经理'],
          ['009', '市场专员'],
        ]),
      ],
    ]),
  },
  {
    code: 'gender-type',
    name: '性别',
    description: '联系人性别',
    entries: dic('gender-type', [
      ['001', '男'],
      ['002', '女'],
    ]),
  },
  {
    code: 'business-close-type',
    name: '商机关闭原因',
    description: '关闭商机时选择的原因',
    entries: dic('business-close-type', [
      ['001', '客户预算不足'],
      ['002', '客户选择竞品'],
      ['003', '投放计划取消'],
      ['004', '价格未谈拢'],
      ['005', '点位资源不满足'],
      ['006', '客户暂缓投放'],
      ['007', '重复商机'],
      ['008', '其他'],
    ]),
  },
  {
    code: 'follow-type',
    name: '拜访方式',
    description: '跟进计划的拜访方式',
    entries: dic('follow-type', [
      ['001', '上门拜访'],
      ['002', '电话沟通'],
      ['003', '微信沟通'],
      ['004', '视频会议'],
    ]),
  },
  {
    code: 'follow-item',
    name: '跟进目的',
    description: '跟进计划的目的',
    entries: dic('follow-item', [
      ['001', '初次拜访'],
      ['002', '需求沟通'],
      ['003', '方案提报'],
      ['004', '商务谈判'],
      ['005', '合同签订'],
      ['006', '回款跟进'],
    ]),
  },
  {
    code: 'product-type',
    name: '意向媒体',
    description: '商机的意向投放产品',
    entries: dic('product-type', [
      ['001', '电梯智能屏'],
      ['002', '电梯海报框架'],
      ['003', '影院映前广告'],
      ['004', '社区门禁灯箱'],
      ['005', '栗匣匣'],
    ]),
  },
  {
    code: 'payment-period',
    name: '付款账期',
    description: '商务申请的付款账期',
    entries: [
      ['payment-period-01', '刊前全款'],
      ['payment-period-02', '刊中付款'],
      ['payment-period-03', '刊后30天'],
      ['payment-period-04', '刊后60天'],
      ['payment-period-05', '刊后90天'],
    ],
  },
  {
    code: 'monitor-method',
    name: '监播方式',
    description: '智能屏投放的监播方式',
    entries: [
      ['monitor-method-01', '系统监播报告'],
      ['monitor-method-02', '第三方监播'],
      ['monitor-method-03', '现场拍照'],
    ],
  },
  {
    code: 'frame_monitor_method',
    name: '框架监播方式',
    description: '海报框架投放的监播方式',
    entries: [
      ['frame_monitor_method-01', '上刊拍照'],
      ['frame_monitor_method-02', '第三方监播'],
      ['frame_monitor_method-03', '抽查拍照'],
    ],
  },
  {
    code: 'credit-type',
    name: '授信方式',
    description: '商务申请的授信付款方式',
    entries: dic('credit-type', [
      ['001', '分期付款'],
      ['002', '月结'],
      ['003', '季结'],
    ]),
  },
  {
    code: 'customer-type',
    name: '客户类型',
    description: '客户的类别',
    entries: dic('customer-type', [
      ['001', '品牌客户'],
      ['002', '代理公司'],
      ['003', '栗匣匣客户'],
      ['004', '本地客户'],
      ['005', '公益客户'],
      ['006', '内部客户'],
    ]),
  },
  {
    code: 'customer-rating',
    name: '客户评级',
    description: 'TOP客户的评级',
    entries: dic('customer-rating', [
      ['001', '集团TOP'],
      ['002', '区域TOP'],
      ['003', '普通客户'],
    ]),
  },
  {
    code: 'customer-attribute',
    name: '客户属性',
    description: '签约主体的属性',
    entries: dic('customer-attribute', [
      ['001', '代理'],
      ['002', '直客'],
    ]),
  },
  {
    code: 'customer-hilltop',
    name: '山头类型',
    description: '山头客户的类别',
    entries: dic('customer-hilltop', [
      ['001', '集团山头'],
      ['002', '区域山头'],
    ]),
  },
  {
    code: 'company-property',
    name: '公司性质',
    description: '客户公司的性质',
    entries: dic('company-property', [
      ['001', '民营企业'],
      ['002', '个体工商户'],
      ['003', '国有企业'],
      ['004', '外资企业'],
    ]),
  },
  {
    code: 'company-type',
    name: '公司类型',
    description: '所属公司的类型',
    entries: dic('company-type', [
      ['001', '分公司'],
      ['002', '子公司'],
    ]),
  },
  {
    code: 'job-type',
    name: '岗位类型',
    description: '员工的岗位',
    entries: dic('job-type', [
      ['001', '销售代表'],
      ['002', '高级销售代表'],
      ['003', '销售主管'],
      ['004', '销售经理'],
      ['005', '区域总监'],
      ['006', '大区总经理'],
      ['007', '销售副总裁'],
      ['0015', '城市经理'],
    ]),
  },
];

/** Every dictionary type with its entries, as "/dictionary/find-all-dicty-type-detail" answers it. */
export function allDictionaries(): Record<string, unknown>[] {
  let nextEntryId = 1001;
  return TYPES.map((t, i) => {
    const typeId = 101 + i;
    const entry = (
      [code, name, children]: Entry,
      parent: { code: string; id: number } | null,
    ): Record<string, unknown> => {
      const id = nextEntryId++;
      return {
        businessRule: null,
        code,
        delFlg: false,
        dictionaryId: id,
        dictionaryTypeCode: t.code,
        dictionaryTypeId: typeId,
        dictionaryTypeName: t.name,
        dictionaryTypedesc: t.description,
        name,
        parentCode: parent?.code ?? null,
        parentId: parent?.id ?? null,
        cascadeDicts: children ? children.map((c) => entry(c, { code, id })) : null,
      };
    };
    return {
      description: t.description,
      dictDetail: t.entries.map((e) => entry(e, null)),
      dictionaryTypeCode: t.code,
      dictionaryTypeId: typeId,
      name: t.name,
    };
  });
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: api('/dictionary/find-all-dicty-type-detail'),
    handler: () => ok(allDictionaries()),
  },
];
