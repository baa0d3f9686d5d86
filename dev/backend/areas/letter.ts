import { createDecipheriv } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isJsonObject } from '../../../src/models/json-reader';
import { LETTERS, letterPdf } from '../fixtures/letter';
import { api, type BackendResponse, fail, ok, type Route } from '../types';

// The confirmation letters as files, and the mail of a document from the salesperson's mailbox.

/** The code that the stand-in's mailbox refuses, as a wrong authorization code. */
export const WRONG_MAIL_CODE = 'wrong-code';
export const WRONG_CODE_MSG = '邮箱授权码错误';

/** The development build's encryption settings, the ones the module encrypts with. */
function devSettings(): { key: string; iv: string } {
  const root = join(dirname(fileURLToPath(import.meta.url)), '../../..');
  const text = readFileSync(join(root, '.env.development'), 'utf8');
  const value = (name: string) => new RegExp(`^${name}=(.*)$`, 'm').exec(text)?.[1]?.trim() ?? '';
  return { key: value('VITE_AES_KEY'), iv: value('VITE_AES_IV') };
}

/** The clear text of a Base64 AES-256-CBC ciphertext; null when it does not decrypt. */
export function decryptMailCode(base64: string): string | null {
  try {
    const { key, iv } = devSettings();
    const decipher = createDecipheriv('aes-256-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'));
    return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString('utf8');
  } catch {
    return null;
  }
}

const cache = new Map<number, Uint8Array>();
const pdf = (pages: number): BackendResponse => {
  let bytes = cache.get(pages);
  if (!bytes) {
    bytes = letterPdf(pages);
    cache.set(pages, bytes);
  }
  // never from the browser's cache: every request of a test reaches the stand-in and its switches
  return { headers: { 'content-type': 'application/pdf', 'cache-control': 'no-store' }, bytes };
};

const EMAIL_KEYS = ['receiveEmail', 'bizType', 'enclosurePath', 'password', 'sendEmail', 'receiveCompany'];

export const routes: Route[] = [
  { method: 'GET', path: LETTERS.twoPages, handler: () => pdf(2) },
  { method: 'GET', path: LETTERS.long, handler: () => pdf(300) },
  {
    method: 'GET',
    path: LETTERS.slow,
    handler: () => ({ ...pdf(2), trickle: { chunkBytes: 512, delayMs: 150 } }),
  },
  {
    method: 'GET',
    path: LETTERS.missing,
    handler: () => ({ status: 404, headers: { 'content-type': 'text/plain' }, raw: 'Not Found' }),
  },
  {
    method: 'GET',
    path: LETTERS.notPdf,
    handler: () => ({
      headers: { 'content-type': 'text/html; charset=utf-8' },
      raw: '<!doctype html><title>登录</title><p>请先登录</p>',
    }),
  },
  {
    method: 'POST',
    path: api('/sendEmail'),
    handler: ({ body }) => {
      if (!isJsonObject(body) || EMAIL_KEYS.some((k) => !(k in body))) return fail('参数错误', '400');
      if (typeof body.password !== 'string') return fail('授权码不能为空', '400');
      const code = decryptMailCode(body.password);
      if (code == null) return fail('授权码解密失败', '400');
      if (code === WRONG_MAIL_CODE) return fail(WRONG_CODE_MSG, '535');
      return ok(null, '发送成功');
    },
  },
];
