import type { JsonReader } from '../../models/json-reader';

/** The planned visit of a to-do of kind 1. */
export class CustomerVisitDTO {
  planId: unknown = null;
  planContent: unknown = null;
  planTypeName: unknown = null;
  contactId: unknown = null;
  contactName: unknown = null;
  position: unknown = null;
  positionName: unknown = null;
  kpLevel: unknown = null;
  kpLevelName: unknown = null;

  static fromJson(r: JsonReader): CustomerVisitDTO {
    const v = new CustomerVisitDTO();
    v.planId = r.json.planId ?? null;
    v.planContent = r.json.planContent ?? null;
    v.planTypeName = r.json.planTypeName ?? null;
    v.contactId = r.json.contactId ?? null;
    v.contactName = r.json.contactName ?? null;
    v.position = r.json.position ?? null;
    v.positionName = r.json.positionName ?? null;
    v.kpLevel = r.json.kpLevel ?? null;
    v.kpLevelName = r.json.kpLevelName ?? null;
    return v;
  }

  toJson(): Record<string, unknown> {
    return {
      planId: this.planId,
      planContent: this.planContent,
      planTypeName: this.planTypeName,
      contactId: this.contactId,
      contactName: this.contactName,
      position: this.position,
      positionName: this.positionName,
      kpLevel: this.kpLevel,
      kpLevelName: this.kpLevelName,
    };
  }
}

/** The refused customer report of a to-do of kind 3. */
export class CustomerApproveRefuseDTO {
  customerApproveId: unknown = null;
  approveType: unknown = null;
  refuseDescribe: unknown = null;

  static fromJson(r: JsonReader): CustomerApproveRefuseDTO {
    const d = new CustomerApproveRefuseDTO();
    d.customerApproveId = r.json.customerApproveId ?? null;
    d.approveType = r.json.approveType ?? null;
    d.refuseDescribe = r.json.refuseDescribe ?? null;
    return d;
  }

  toJson(): Record<string, unknown> {
    return {
      customerApproveId: this.customerApproveId,
      approveType: this.approveType,
      refuseDescribe: this.refuseDescribe,
    };
  }
}

/** One customer to-do of the home page's customer tab. */
export class HomePageCustomerTodo {
  customerId: unknown = null;
  company: string | null = null;
  brandId: unknown = null;
  belongCity: unknown = null;
  customerType: string | null = null;
  industryCode: string | null = null;
  brandName: string | null = null;
  hillType: unknown = null;
  customerLevel: unknown = null;
  isTop: unknown = null;
  expectFallOceanTime: unknown = null;
  remainingDays: unknown = null;
  todoType: unknown = null;
  customerRating: unknown = null;
  customerVisitDTO: CustomerVisitDTO | null = null;
  customerApproveRefuseDTO: CustomerApproveRefuseDTO | null = null;

  static fromJson(r: JsonReader): HomePageCustomerTodo {
    const t = new HomePageCustomerTodo();
    t.customerId = r.json.customerId ?? null;
    t.company = r.str('company') ?? null;
    t.brandId = r.json.brandId ?? null;
    t.belongCity = r.json.belongCity ?? null;
    t.customerType = r.str('customerType') ?? null;
    t.industryCode = r.str('industryCode') ?? null;
    t.brandName = r.str('brandName') ?? null;
    t.hillType = r.json.hillType ?? null;
    t.customerLevel = r.json.customerLevel ?? null;
    t.isTop = r.json.isTop ?? null;
    t.expectFallOceanTime = r.json.expectFallOceanTime ?? null;
    t.remainingDays = r.json.remainingDays ?? null;
    t.todoType = r.json.todoType ?? null;
    t.customerRating = r.json.customerRating ?? null;
    t.customerVisitDTO = r.obj('customerVisitDTO', CustomerVisitDTO.fromJson) ?? null;
    t.customerApproveRefuseDTO = r.obj('customerApproveRefuseDTO', CustomerApproveRefuseDTO.fromJson) ?? null;
    return t;
  }

  toJson(): Record<string, unknown> {
    return {
      customerId: this.customerId,
      company: this.company,
      brandId: this.brandId,
      belongCity: this.belongCity,
      customerType: this.customerType,
      industryCode: this.industryCode,
      brandName: this.brandName,
      hillType: this.hillType,
      customerLevel: this.customerLevel,
      isTop: this.isTop,
      expectFallOceanTime: this.expectFallOceanTime,
      remainingDays: this.remainingDays,
      todoType: this.todoType,
      customerRating: this.customerRating,
      customerVisitDTO: this.customerVisitDTO?.toJson() ?? null,
      customerApproveRefuseDTO: this.customerApproveRefuseDTO?.toJson() ?? null,
    };
  }
}
