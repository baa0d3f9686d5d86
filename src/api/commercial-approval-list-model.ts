import { CommercialApprovalListTotal } from '../data/application/commercial-approval-list-info';
import { PDFInfoResponse } from '../data/application/pdf-info';
import type { Id } from '../models/json-reader';
import { getData, postData } from './api-call';

// Endpoints of the application list and of the actions on an application, shared by the list
// screen and the commercial-clause tab.

/** Query values go out as text, so ids beyond 2^53 stay exact. */
const text = (v: Id): string => String(v);

export const APPROVAL_PAGE_SIZE = 10;

/** What a page of the application list is asked with; absent values travel as null. */
export interface ApprovalQuery {
  /** 1 for the M line, else 0 */
  queryRange: number;
  /** "" for all states, or "1", "2", "3", "13" */
  approveStatus: string | null;
  searchKey: string | null;
}

/** One page of the signed-in user's applications. */
export function getCommercialApprovalListData(
  query: ApprovalQuery,
  pageNum: number,
  loading: boolean,
  signal?: AbortSignal,
): Promise<CommercialApprovalListTotal> {
  const body = {
    queryRange: query.queryRange,
    approveStatus: query.approveStatus,
    searchKey: query.searchKey,
    pageNum,
    pageSize: APPROVAL_PAGE_SIZE,
  };
  return postData('/commercial-apply/list', body, CommercialApprovalListTotal.read, { loading, signal });
}

/**
 * Whether a contract (type 0) or a change (type 1) may start: true only when no contract is linked
 * yet; any other data counts as linked.
 */
export function applyContractInfo(applyId: Id, type: 0 | 1): Promise<boolean> {
  return getData('/commercial-apply/contract-info', (d) => d === true, {
    params: { applyId: text(applyId), type },
    loading: true,
  });
}

/** The address of the application's contract template file. */
export function getShareFileUrlInfo(applyId: Id): Promise<string> {
  return getData('/contract-sys/template', (d) => (d == null ? '' : String(d)), {
    params: { applyId: text(applyId) },
    loading: true,
  });
}

/** Generates the confirmation letter of the application. */
export function getPDFUrlInfo(applyId: Id): Promise<PDFInfoResponse> {
  return postData('/new/createConfirmation', { applyId }, PDFInfoResponse.read, { loading: true });
}
