import type { Id, JsonObject, JsonReader } from '../../models/json-reader';
import { numId } from './num-id';

/** One discount of a release plan: a decimal fraction as text (0.85 is 8.5折) for a product type. */
export class PlanDiscount {
  discount?: string;
  productType?: string;

  static fromJson(r: JsonReader): PlanDiscount {
    const d = new PlanDiscount();
    d.discount = r.str('discount');
    d.productType = r.str('productType');
    return d;
  }

  toJson(): JsonObject {
    return { discount: this.discount ?? null, productType: this.productType ?? null };
  }
}

/** One release plan of an opportunity; amounts in hundredths of a yuan. */
export class ReleasePlanVO {
  clueId?: string;
  name?: string;
  budget?: Id;
  remainBudget?: Id;
  published?: Id;
  /** shown as received */
  expectedLaunchDate?: string;
  purposeLaunch?: string;
  /** prepayment ratio as a decimal fraction in text (0.3 is 30 %) */
  ratio?: string;
  planDiscount?: PlanDiscount[];
  pushMoney?: string;
  signCompany?: string;
  contractingSubjectCode?: string;

  static fromJson(r: JsonReader): ReleasePlanVO {
    const p = new ReleasePlanVO();
    p.clueId = r.str('clueId');
    p.name = r.str('name');
    p.budget = numId(r, 'budget');
    p.remainBudget = numId(r, 'remainBudget');
    p.published = numId(r, 'published');
    p.expectedLaunchDate = r.str('expectedLaunchDate');
    p.purposeLaunch = r.str('purposeLaunch');
    p.ratio = r.str('ratio');
    p.planDiscount = r.objList('planDiscount', PlanDiscount.fromJson);
    p.pushMoney = r.str('pushMoney');
    p.signCompany = r.str('signCompany');
    p.contractingSubjectCode = r.str('contractingSubjectCode');
    return p;
  }

  toJson(): JsonObject {
    return {
      clueId: this.clueId ?? null,
      name: this.name ?? null,
      budget: this.budget ?? null,
      remainBudget: this.remainBudget ?? null,
      published: this.published ?? null,
      expectedLaunchDate: this.expectedLaunchDate ?? null,
      purposeLaunch: this.purposeLaunch ?? null,
      ratio: this.ratio ?? null,
      planDiscount: this.planDiscount?.map((d) => d.toJson()) ?? null,
      pushMoney: this.pushMoney ?? null,
      signCompany: this.signCompany ?? null,
      contractingSubjectCode: this.contractingSubjectCode ?? null,
    };
  }
}
