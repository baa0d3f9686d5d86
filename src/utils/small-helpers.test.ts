/*
 * Checks the form of the encrypted text and how log text is cut, switched off and masked.
 * `LogUtil` keeps its sink and settings between calls, so each log test sets both before it
 * writes.
 */
import { describe, expect, it } from 'vitest';
import { AesUtils } from './aes-utils';
import { LogUtil, maskSecrets } from './log-util';

describe('AesUtils.encryptString', () => {
  it('gives the Base64 of one padding block for an empty text, and differs from the clear text', async () => {
    const empty = await AesUtils.encryptString('');
    // Padding fills even an empty text up to one block of 16 bytes, which is 24 Base64 characters.
    expect(empty).toHaveLength(24);
    const code = await AesUtils.encryptString('mail-auth-code');
    expect(code).not.toContain('mail-auth-code');
    expect(code).toMatch(/^[A-Za-z0-9+/]+=*$/);
  });
});

describe('LogUtil', () => {
  const capture = (limit: number, text: string) => {
    const lines: string[] = [];
    LogUtil.sink = (l) => lines.push(l);
    LogUtil.init(limit, true);
    LogUtil.d(text);
    LogUtil.init(Number.MAX_SAFE_INTEGER, false);
    return lines;
  };

  it.each([
    [799, [799]],
    [800, [800]],
    [1000, [800, 200]],
    [1600, [800, 800]],
  ])('cuts a text of %i characters into pieces %j', (length, pieces) => {
    const lines = capture(800, 'x'.repeat(length));
    expect(lines[0]).toBe('=========tavla_app=========');
    // The first two and last two lines are no pieces of the text; 1000 characters at a limit of
    // 800 leave 800 and 200 between them.
    expect(lines.slice(2, -2).map((l) => l.length)).toEqual(pieces);
  });

  it('writes nothing with the switch off, and masks tokens', () => {
    const lines: string[] = [];
    LogUtil.sink = (l) => lines.push(l);
    LogUtil.init(800, false);
    LogUtil.d('anything');
    expect(lines).toEqual([]);
    // Covers a token as a JSON field, after "Bearer" and as a query parameter, while "name" stays
    // readable.
    expect(
      maskSecrets('{"token":"abc123","peltoToken":"p1","name":"x"} Bearer abc123 ?token=abc123&a=1'),
    ).toBe('{"token":"***","peltoToken":"***","name":"x"} Bearer *** ?token=***&a=1');
  });
});
