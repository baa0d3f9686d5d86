/*
 * Runs envOf over a table of domains: the scheme match is case-sensitive and the prefix must
 * directly follow the scheme, so upper-case HTTPS and a later "t-" both give prod.
 */
import { describe, expect, it } from 'vitest';
import { EnvType, envOf } from './env-type';

describe('envOf', () => {
  it.each([
    ['https://t-api.example.com', EnvType.sit],
    ['http://p-api.example.com', EnvType.pre],
    ['https://d-api.example.com', EnvType.dev],
    ['https://api.example.com', EnvType.prod],
    ['HTTPS://t-api.example.com', EnvType.prod],
    ['https://api.t-example.com', EnvType.prod],
    ['', EnvType.sit],
  ])('%s gives %s', (domain, env) => {
    expect(envOf(domain)).toBe(env);
  });

  it('fails for a missing domain', () => {
    expect(() => envOf(undefined)).toThrow();
  });
});
