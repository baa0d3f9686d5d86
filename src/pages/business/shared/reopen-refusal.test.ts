/*
 * Checks the toast text, or null, that `reopenRefusal` gives for combinations of owner ids,
 * signed-in user and pool flag.
 */
import { describe, expect, it } from 'vitest';
import { BusinessInfo } from '../../../data/business/business-info';
import { parseJson } from '../../../models/json-reader';
import { reopenRefusal } from './reopen-refusal';

const POOL = '该客户为公共池客户，请先打捞后再重启商机';
const NOT_MINE = '您不是当前商机的跟进人，不支持重启商机';
/**
 * Reads the ids from JSON text because a number literal cannot hold 9007199254740993: it would
 * round to 9007199254740992, and the neighbour case would wrongly match.
 */
const info = (json: string) => BusinessInfo.read(parseJson(json));

// The pool case sends no owner ids, so both refusals would apply; expecting `POOL` fixes which is
// tested first.
describe('reopenRefusal', () => {
  it.each([
    ['one who follows both', '{"belongUserId": 7, "customerBelongUserId": 7}', 7, null],
    [
      'ids beyond 2^53',
      '{"belongUserId": 9007199254740993, "customerBelongUserId": 9007199254740993}',
      9007199254740993n,
      null,
    ],
    ['the opportunity only', '{"belongUserId": 7, "customerBelongUserId": 8}', 7, NOT_MINE],
    [
      'a neighbour beyond 2^53',
      '{"belongUserId": 9007199254740993, "customerBelongUserId": 9007199254740993}',
      9007199254740992n,
      NOT_MINE,
    ],
    ['no owner sent', '{}', 7, NOT_MINE],
    ['no user signed in', '{"belongUserId": 7, "customerBelongUserId": 7}', null, NOT_MINE],
    ['the public pool first', '{"publicFlag": 1}', 7, POOL],
  ])('%s', (_, json, user, refusal) => {
    expect(reopenRefusal(info(json), user)).toBe(refusal);
  });
});
