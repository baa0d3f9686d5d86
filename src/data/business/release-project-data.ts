import type { Id, JsonObject, JsonReader } from '../../models/json-reader';
import { numId } from './num-id';

/** One release project (launch scheme) of an opportunity; amounts in hundredths of a yuan. */
export class ReleaseProjectVO {
  clueId?: string;
  programId?: string;
  adsProgramName?: string;
  /** shown as received */
  launchTime?: string;
  /** a status text; three of them combine a normal and a bidding text around "/" */
  status?: string;
  amount?: Id;
  published?: Id;
  industry?: string;
  /** "竞价投放" marks a bidding launch */
  deliveryType?: string;
  frequency?: Id;
  duration?: Id;
  screenType?: string;
  launchCity?: string;
  buildings?: Id;
  points?: Id;
  /** epoch ms */
  paymentTime?: Id;
  createAt?: Id;

  static fromJson(r: JsonReader): ReleaseProjectVO {
    const p = new ReleaseProjectVO();
    p.clueId = r.str('clueId');
    p.programId = r.str('programId');
    p.adsProgramName = r.str('adsProgramName');
    p.launchTime = r.str('launchTime');
    p.status = r.str('status');
    p.amount = numId(r, 'amount');
    p.published = numId(r, 'published');
    p.industry = r.str('industry');
    p.deliveryType = r.str('deliveryType');
    p.frequency = numId(r, 'frequency');
    p.duration = numId(r, 'duration');
    p.screenType = r.str('screenType');
    p.launchCity = r.str('launchCity');
    p.buildings = numId(r, 'buildings');
    p.points = numId(r, 'points');
    p.paymentTime = numId(r, 'paymentTime');
    p.createAt = numId(r, 'createAt');
    return p;
  }

  toJson(): JsonObject {
    return {
      clueId: this.clueId ?? null,
      programId: this.programId ?? null,
      adsProgramName: this.adsProgramName ?? null,
      launchTime: this.launchTime ?? null,
      status: this.status ?? null,
      amount: this.amount ?? null,
      published: this.published ?? null,
      industry: this.industry ?? null,
      deliveryType: this.deliveryType ?? null,
      frequency: this.frequency ?? null,
      duration: this.duration ?? null,
      screenType: this.screenType ?? null,
      launchCity: this.launchCity ?? null,
      buildings: this.buildings ?? null,
      points: this.points ?? null,
      paymentTime: this.paymentTime ?? null,
      createAt: this.createAt ?? null,
    };
  }
}
