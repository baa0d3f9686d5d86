import type { Id, JsonObject, JsonReader } from '../../models/json-reader';
import { numId } from './num-id';

/** One user of a department, for the person filter. */
export class DepartmentUserItem {
  userId?: Id;
  userNo?: string;
  name?: string;
  jobId?: Id;
  jobType?: string;
  jobTypeName?: string;
  jobName?: string;
  departId?: Id;
  departName?: string;
  departCode?: string;
  orgId?: Id;
  highLayerFollowCount?: number;
  mobile?: unknown;
  /** The user chosen in the person picker; never sent. */
  selected = false;

  static fromJson(r: JsonReader): DepartmentUserItem {
    const u = new DepartmentUserItem();
    u.userId = numId(r, 'userId');
    u.userNo = r.str('userNo');
    u.name = r.str('name');
    u.jobId = numId(r, 'jobId');
    u.jobType = r.str('jobType');
    u.jobTypeName = r.str('jobTypeName');
    u.jobName = r.str('jobName');
    u.departId = numId(r, 'departId');
    u.departName = r.str('departName');
    u.departCode = r.str('departCode');
    u.orgId = numId(r, 'orgId');
    u.highLayerFollowCount = r.num('highLayerFollowCount');
    u.mobile = r.raw('mobile');
    return u;
  }

  toJson(): JsonObject {
    return {
      userId: this.userId ?? null,
      userNo: this.userNo ?? null,
      name: this.name ?? null,
      jobId: this.jobId ?? null,
      jobType: this.jobType ?? null,
      jobTypeName: this.jobTypeName ?? null,
      jobName: this.jobName ?? null,
      departId: this.departId ?? null,
      departName: this.departName ?? null,
      departCode: this.departCode ?? null,
      orgId: this.orgId ?? null,
      highLayerFollowCount: this.highLayerFollowCount ?? null,
      mobile: this.mobile ?? null,
    };
  }
}
