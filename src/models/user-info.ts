import type { Id, JsonReader } from './json-reader';

/** One module the user may use. */
export class AvailableModules {
  name?: string;
  type?: number;
  code?: string;

  static fromJson(r: JsonReader): AvailableModules {
    const m = new AvailableModules();
    m.name = r.str('name');
    m.type = r.int('type');
    m.code = r.str('code');
    return m;
  }

  toJson(): Record<string, unknown> {
    return { name: this.name ?? null, type: this.type ?? null, code: this.code ?? null };
  }
}

const MANAGER_JOB_TYPES = [
  'dic-job-type-003',
  'dic-job-type-004',
  'dic-job-type-005',
  'dic-job-type-006',
  'dic-job-type-007',
  'dic-job-type-0015',
];

/** The signed-in user. */
export class UserInfo {
  /** The current user; replaced by every initial-data load. */
  static info: UserInfo = new UserInfo();

  peltoToken?: string;
  menuType?: number;
  userState?: number;
  subCompanyId?: Id;
  isAlliance?: boolean;
  baseCity?: string;
  productTypeList?: number[];
  orgType?: string;
  availableModules?: AvailableModules[];
  userType?: string;
  name?: string;
  jobName?: string;
  noSensitiveFlag?: number;
  userNo?: string;
  email?: string;
  token?: string;
  mobile?: string;
  departId?: Id;
  departName?: string;
  departType?: string;
  orgName?: string;
  orgId?: Id;
  jobType?: string;
  jobId?: Id;
  userId?: Id;

  static fromJson(r: JsonReader): UserInfo {
    const u = new UserInfo();
    u.peltoToken = r.str('peltoToken');
    u.menuType = r.int('menuType');
    u.userState = r.int('userState');
    u.subCompanyId = r.id('subCompanyId');
    u.isAlliance = r.bool('isAlliance');
    u.baseCity = r.str('baseCity');
    u.productTypeList = r.intList('productTypeList');
    u.orgType = r.str('orgType');
    u.availableModules = r.objList('availableModules', AvailableModules.fromJson);
    u.userType = r.str('userType');
    u.name = r.str('name');
    u.jobName = r.str('jobName');
    u.noSensitiveFlag = r.int('noSensitiveFlag');
    u.userNo = r.str('userNo');
    u.email = r.str('email');
    u.token = r.str('token');
    u.mobile = r.str('mobile');
    u.departId = r.id('departId');
    u.departName = r.str('departName');
    u.departType = r.str('departType');
    u.orgName = r.str('orgName');
    u.orgId = r.id('orgId');
    u.jobType = r.str('jobType');
    u.jobId = r.id('jobId');
    u.userId = r.id('userId');
    return u;
  }

  toJson(): Record<string, unknown> {
    return {
      peltoToken: this.peltoToken ?? null,
      menuType: this.menuType ?? null,
      userState: this.userState ?? null,
      subCompanyId: this.subCompanyId ?? null,
      isAlliance: this.isAlliance ?? null,
      baseCity: this.baseCity ?? null,
      productTypeList: this.productTypeList ?? null,
      orgType: this.orgType ?? null,
      availableModules: this.availableModules?.map((m) => m.toJson()) ?? null,
      userType: this.userType ?? null,
      name: this.name ?? null,
      jobName: this.jobName ?? null,
      noSensitiveFlag: this.noSensitiveFlag ?? null,
      userNo: this.userNo ?? null,
      email: this.email ?? null,
      token: this.token ?? null,
      mobile: this.mobile ?? null,
      departId: this.departId ?? null,
      departName: this.departName ?? null,
      departType: this.departType ?? null,
      orgName: this.orgName ?? null,
      orgId: this.orgId ?? null,
      jobType: this.jobType ?? null,
      jobId: this.jobId ?? null,
      userId: this.userId ?? null,
    };
  }

  get isManagerLine(): boolean {
    return this.jobType !== undefined && MANAGER_JOB_TYPES.includes(this.jobType);
  }

  get isMLine(): boolean {
    return this.jobType !== 'dic-job-type-001' && this.jobType !== 'dic-job-type-002';
  }
}
