/*
 * Checks which thrown values count as an answer failure, using one table of cases twice: against
 * the expected result, then against axios's own `isAxiosError`, which keeps the hand-written mark
 * test in step with the library.
 */
import { AxiosError, CanceledError, isAxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import { ApiFailure } from '../models/api-response-model';
import { isAnswerFailure } from './answer-failure';

describe('isAnswerFailure', () => {
  const cases: ReadonlyArray<[string, unknown, boolean]> = [
    ['a refusal of the envelope', new ApiFailure('500', '失败'), true],
    ['a request that failed on its way', new AxiosError('Network Error', AxiosError.ERR_NETWORK), true],
    ['an aborted request', new CanceledError(), true],
    ['a plain error', new TypeError('x is undefined'), false],
    ['a mark that is not true', { isAxiosError: 'true' }, false],
    ['a text', 'Network Error', false],
    ['null', null, false],
    ['undefined', undefined, false],
  ];

  it.each(cases)('%s', (_, error, expected) => {
    expect(isAnswerFailure(error)).toBe(expected);
  });

  it("tells the HTTP client's errors exactly as the client does", () => {
    // `ApiFailure` is left out because axios does not recognise it, while `isAnswerFailure`
    // accepts it.
    for (const [, error] of cases)
      if (!(error instanceof ApiFailure)) expect(isAnswerFailure(error)).toBe(isAxiosError(error));
  });
});
