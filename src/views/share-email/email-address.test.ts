/*
 * Runs isEmailAddress over a table of texts it takes and refuses, the text being matched whole and
 * untrimmed, so one space before or after an address is enough to fail it.
 */
import { describe, expect, it } from 'vitest';
import { isEmailAddress } from './email-address';

describe('isEmailAddress', () => {
  it.each([
    ['a@b.cn', true],
    ['first.last@mail.example.com', true],
    ['A.B@EXAMPLE.COM', true],
    ['a@[1.2.3.4]', true],
    ['"a b"@example.com', true],
    ['"a@b"@example.com', true],
    ['a-b_c+d@sub-domain.example.org', true],
    ['  ', false],
    ['', false],
    ['a@b', false],
    ['a@b.c', false],
    ['a@b.c1', false],
    ['a@b.12', false],
    ['a@[1.2.3]', false],
    ['a@[1234.2.3.4]', false],
    ['a..b@example.com', false],
    ['.a@example.com', false],
    ['a.@example.com', false],
    ['a b@example.com', false],
    ['""@example.com', false],
    ['"a\nb"@example.com', false],
    ['a@b@example.com', false],
    [' a@example.com', false],
    ['a@example.com ', false],
    ['a@例子.com', false],
  ])('%j → %s', (text, valid) => {
    expect(isEmailAddress(text)).toBe(valid);
  });
});
