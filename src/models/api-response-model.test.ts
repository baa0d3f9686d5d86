/*
 * Pins down which envelope codes count as success and how an envelope is read from JSON. The code
 * tests run on bare values first and then on whole envelopes, where the three ways to ask must
 * agree.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponseModel, isSuccess, isSuccessCode } from './api-response-model';

describe('ApiResponseModel.fromJson', () => {
  it('keeps the code as sent, reads a null message as empty, and skips the reader for null data', () => {
    const read = vi.fn();
    expect(ApiResponseModel.fromJson({ code: 0 }, read)).toEqual(new ApiResponseModel(0, '', null));
    expect(read).not.toHaveBeenCalled();
    // The reader wraps the data in a list, so the expected value shows that its result is stored
    // and not the raw data; the extra success key has no effect.
    const env = ApiResponseModel.fromJson({ code: '200', msg: null, data: { a: 1 }, success: true }, (d) => [
      d,
    ]);
    expect(env).toEqual(new ApiResponseModel('200', '', [{ a: 1 }]));
  });

  // Membership is exact: "0" and "000" are in the list, "00" is not, although all three are zero
  // as numbers.
  it.each([
    ['0', true],
    ['000', true],
    ['200', true],
    [200, true],
    [0, true],
    ['00', false],
    [201, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('code %o is a success: %s', (code, success) => {
    expect(isSuccessCode(code)).toBe(success);
  });

  it.each([
    ['"200"', { code: '200' }, true],
    ['200', { code: 200 }, true],
    ['"0"', { code: '0' }, true],
    ['0', { code: 0 }, true],
    ['"000"', { code: '000' }, true],
    ['"200 " with a blank', { code: '200 ' }, false],
    ['"500"', { code: '500' }, false],
    ['500', { code: 500 }, false],
    ['"201"', { code: '201' }, false],
    ['null', { code: null }, false],
    ['no code at all', {}, false],
  ])('isSuccess of an envelope with code %s: %s', (_, json, success) => {
    // An envelope without a code gets the code null, which is no success.
    const envelope = ApiResponseModel.fromJson(json);
    expect(isSuccess(envelope)).toBe(success);
    // the envelope's own getter and the HTTP layer's code test say the same
    expect(envelope.isSuccess).toBe(success);
    expect(isSuccessCode(envelope.code)).toBe(success);
  });

  it('isSuccess of no envelope is false', () => {
    expect(isSuccess(null)).toBe(false);
    expect(isSuccess(undefined)).toBe(false);
  });
});
