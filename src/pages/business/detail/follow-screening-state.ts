import { makeAutoObservable } from 'mobx';
import type { BusinessInfo } from '../../../data/business/business-info';
import type { JsonObject } from '../../../models/json-reader';

/** The filter of the follow-up process list. */
export enum ScreeningType {
  all = 'all',
  opportunity = 'opportunity',
  visits = 'visits',
  accompanying = 'accompanying',
}

/**
 * The chip of the follow-up process tab, held by the detail screen, so that every reload of the
 * plans (a chip, a new follow-up from any tab) asks for the list of the chip that is shown.
 */
export class FollowScreening {
  selected = ScreeningType.all;

  constructor() {
    makeAutoObservable(this);
  }

  select(type: ScreeningType): void {
    this.selected = type;
  }

  /** The plan request of the chip shown, for the opened opportunity (null ids without one). */
  query(info: BusinessInfo | null, type: ScreeningType = this.selected): JsonObject {
    const customerId = info?.customerId ?? null;
    switch (type) {
      case ScreeningType.opportunity:
        return { customerId, businessId: info?.businessId ?? null };
      case ScreeningType.visits:
        return { customerId, taskType: 1 };
      case ScreeningType.accompanying:
        return { customerId, taskType: 2 };
      default:
        return { customerId };
    }
  }
}
