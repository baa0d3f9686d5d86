import { describe, expect, it, vi } from 'vitest';
import { ApiResponseModel, isSuccessCode } from './api-response-model';

describe('ApiResponseModel.fromJson', () => {
  it('keeps the code as sent, reads a null message as empty, and skips the reader for null data', () => {
    const read = vi.fn();
    expect(ApiResponseModel.fromJson({ code: 0 }, read)).toEqual(new ApiResponseModel(0, '', null));
    expect(read).not.toHaveBeenCalled();
    const env = ApiResponseModel.fromJson({ code: '200', msg: null, data: { a: 1 }, success: true }, (d) => [
      d,
    ]);
    expect(env).toEqual(new ApiResponseModel('200', '', [{ a: 1 }]));
  });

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
});
