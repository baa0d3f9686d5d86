/*
 * Feeds backendOrigin a table of page addresses and checks which source wins: the api query, the
 * page's own port, or the built-in origin.
 */
import { describe, expect, it } from 'vitest';
import { backendOrigin } from './backend-origin';

/**
 * Without an explicit port, URL gives an empty string, which backendOrigin turns into 0 and so
 * falls back to the built-in origin.
 */
const at = (href: string) => {
  const u = new URL(href);
  return { search: u.search, protocol: u.protocol, hostname: u.hostname, port: u.port };
};

describe('backendOrigin', () => {
  // Port 4762 gives 4760. The dev row would give 4710 by counting, so its 4720 shows the dev flag
  // wins.
  it.each([
    [
      'built pages of another port range',
      'http://127.0.0.1:4762/kit/index.html',
      false,
      'http://127.0.0.1:4760',
    ],
    [
      'built pages of the default range',
      'http://127.0.0.1:4722/kit/index.html',
      false,
      'http://127.0.0.1:4720',
    ],
    [
      'an explicit api wins',
      'http://127.0.0.1:4762/kit/index.html?api=http%3A%2F%2F10.0.0.2%3A9000',
      false,
      'http://10.0.0.2:9000',
    ],
    [
      'the dev server keeps its own setting',
      'http://127.0.0.1:4712/kit/index.html',
      true,
      'http://127.0.0.1:4720',
    ],
    ['no port to count from', 'http://localhost/kit/index.html', false, 'http://127.0.0.1:4720'],
  ])('%s', (_, href, dev, expected) => {
    expect(backendOrigin(at(href), dev, 'http://127.0.0.1:4720')).toBe(expected);
  });
});
