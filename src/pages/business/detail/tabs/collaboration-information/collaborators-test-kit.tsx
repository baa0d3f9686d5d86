/*
 * Canned collaborator rows and server answers for tests that need the collaboration tab open on a
 * business detail screen. openSupportTab selects the tab through the menu codes, registers the
 * detail and row answers, then opens the screen and hands back the tab panel. The answers must be
 * in place before the screen opens, because opening it starts the requests.
 */
import { screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { InitialData } from '../../../../../models/initial-data';
import { stringifyJson } from '../../../../../models/json-reader';
import {
  answerDetails,
  businessJson,
  type DetailTestKit,
  ORIGIN,
  openDetail,
  server,
  tabCodes,
  USER_ID,
} from '../../business-detail-test-kit';

// Shared set-up of the collaborators tab's and the delete sheet's tests.

export const PATH = '/business/supporter/by-business';

export const supporter = (over: Record<string, unknown> = {}) => ({
  supporterId: 501,
  businessId: 42,
  userId: 30011,
  userName: '周晓岚',
  userNo: 'HV30011',
  userMobile: '13700001111',
  departName: '方案中心',
  jobTypeStr: '方案经理',
  jobId: 7011,
  achievementRadio: 0.3,
  commissionRadio: 0.125,
  supporterStatus: 0,
  businessOwner: false,
  bizSupportType: 'dic-biz-support-type-001',
  bizSupportTypeName: '方案支持',
  ...over,
});

export const ownerRow = supporter({
  supporterId: 500,
  userId: USER_ID,
  userName: '王小明',
  businessOwner: true,
});

/**
 * The bare 'drop' fails the connection at once, while an object with drop: true fails it after
 * delayMs.
 */
type Answer = { rows?: unknown; delayMs?: number; code?: string; msg?: string; drop?: boolean } | 'drop';

/** Answers the rows of each load in turn (the last answer repeats). */
export function answerSupporters(...answers: Answer[]): void {
  let n = 0;
  server.use(
    http.get(`${ORIGIN}/tavla/web${PATH}`, async () => {
      // The counter advances with each request and the index is capped: with two answers, three
      // loads read indexes 0, 1 and 1. At least one answer must be given.
      const a = answers[Math.min(n++, answers.length - 1)];
      if (a === 'drop') return HttpResponse.error();
      if (a.delayMs) await new Promise((r) => setTimeout(r, a.delayMs));
      if (a.drop) return HttpResponse.error();
      // Rows may hold bigint ids, which JSON.stringify throws on, so the body does not go through
      // HttpResponse.json.
      return new HttpResponse(stringifyJson({ code: a.code ?? '200', msg: a.msg ?? '', data: a.rows }), {
        headers: { 'content-type': 'application/json' },
      });
    }),
  );
}

export async function openSupportTab(
  kit: DetailTestKit,
  rows: unknown,
  over: Record<string, unknown> = {},
  args: unknown = { businessId: 42 },
) {
  InitialData.data.menuCodeList = tabCodes('.assistInfo');
  answerDetails([businessJson(over), businessJson({ ...over, businessId: 43, name: '第二个商机' })]);
  answerSupporters({ rows });
  // the tab's chunk is loaded before the screen asks for it, so a busy machine does not outwait the queries
  await import('./collaboration-information-page');
  await openDetail(kit, args);
  return screen.findByRole('tabpanel', { name: '协作信息' });
}
