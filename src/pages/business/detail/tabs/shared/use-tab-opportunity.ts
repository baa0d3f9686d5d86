import { useEffect, useState } from 'react';
import { runReported } from '../../../../../common/error-report';
import { type Id, toId } from '../../../../../models/json-reader';
import type { BusinessDetailVM } from '../../../../../viewmodel/business/business-detail-vm';

/** A tab's view model that holds the rows of one opportunity at a time, by its id. */
export interface OpportunityRows {
  readonly businessId: Id | null;
  init(businessId: Id): Promise<void>;
}

/**
 * The tab's own opportunity (its screen's, read once; an id text that is no integer is none), and
 * whether the view model holds it. The view model is shared with the tabs of stacked detail screens:
 * it is loaded for this tab's opportunity whenever it holds another one while this tab's screen shows
 * its own.
 */
export function useTabOpportunity(detail: BusinessDetailVM, vm: OpportunityRows) {
  const [businessId] = useState(() => toId(detail.businessId));
  const ownScreen = businessId != null && detail.businessId === String(businessId);
  const own = businessId != null && String(vm.businessId) === String(businessId);
  useEffect(() => {
    if (businessId != null && ownScreen && !own) runReported(vm.init(businessId));
  }, [vm, businessId, ownScreen, own]);
  return { businessId, ownScreen, own };
}
