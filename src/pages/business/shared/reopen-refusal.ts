import type { BusinessInfo } from '../../../data/business/business-info';
import type { Id } from '../../../models/json-reader';
import { sameId } from '../../../models/same-id';

/**
 * Why `user` may not reopen the opportunity (the toast), or null: a customer of the public pool
 * must be salvaged first, and only the one who follows both the opportunity and its customer may.
 */
export function reopenRefusal(info: BusinessInfo, user: Id | null | undefined): string | null {
  if (info.publicFlag === 1) return '该客户为公共池客户，请先打捞后再重启商机';
  if (!sameId(user, info.belongUserId) || !sameId(user, info.customerBelongUserId)) {
    return '您不是当前商机的跟进人，不支持重启商机';
  }
  return null;
}
