/*
 * Checks that a file chosen on the upload page comes back byte for byte from the address the page
 * lists. The helper passes the backend's address, and a part size if given, in the page's query,
 * waits for the finished status, then downloads the first listed address for the test to compare.
 */
import { randomBytes } from 'node:crypto';
import { expect, test } from '@playwright/test';
import { BACKEND, resetBackend } from './helpers';

async function uploadAndFetch(page: import('@playwright/test').Page, bytes: Buffer, partSize?: number) {
  const q = new URLSearchParams({ api: BACKEND });
  if (partSize) q.set('partSize', String(partSize));
  await page.goto(`/upload/index.html?${q}`);
  await page.setInputFiles('#file', { name: 'photo.png', mimeType: 'image/png', buffer: bytes });
  await expect(page.locator('#status')).toHaveText('完成', { timeout: 15_000 });
  const address = await page.locator('#addresses li').first().textContent();
  expect(address?.startsWith(`${BACKEND}/obs-bucket/`)).toBe(true);
  expect(address).toMatch(/\.png$/);
  const res = await page.request.get(address ?? '');
  expect(res.ok()).toBe(true);
  return Buffer.from(await res.body());
}

test.describe('upload through the stand-in bucket', () => {
  test.beforeEach(async ({ request }) => resetBackend(request));

  test('a chosen file goes as one form post and its address serves the same bytes', async ({ page }) => {
    const bytes = randomBytes(300_000);
    expect((await uploadAndFetch(page, bytes)).equals(bytes)).toBe(true);
  });

  test('a file larger than a part goes in parts and merges to the same bytes', async ({ page }) => {
    // 250,001 bytes at 100,000 a part make two full parts and a last one of 50,001, so merging is
    // also tried with a short final part.
    const bytes = randomBytes(250_001);
    expect((await uploadAndFetch(page, bytes, 100_000)).equals(bytes)).toBe(true);
  });
});
