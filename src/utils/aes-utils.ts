import { LogUtil } from './log-util';

export class AesConfigError extends Error {}

function settings(): { key: string; iv: string } {
  const key = import.meta.env.VITE_AES_KEY ?? '';
  const iv = import.meta.env.VITE_AES_IV ?? '';
  if (new TextEncoder().encode(key).length !== 32 || new TextEncoder().encode(iv).length !== 16) {
    throw new AesConfigError('encryption key or IV is not configured');
  }
  return { key, iv };
}

function toBase64(bytes: Uint8Array): string {
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin);
}

/** AES-256-CBC with PKCS7 padding; key and IV are build settings shared with the back-end. */
export class AesUtils {
  /** Base64 of the ciphertext. A failure throws: the clear text is never handed back. */
  static async encryptString(text: string): Promise<string> {
    try {
      const { key, iv } = settings();
      const enc = new TextEncoder();
      const cryptoKey = await crypto.subtle.importKey('raw', enc.encode(key), { name: 'AES-CBC' }, false, [
        'encrypt',
      ]);
      const cipher = await crypto.subtle.encrypt(
        { name: 'AES-CBC', iv: enc.encode(iv) },
        cryptoKey,
        enc.encode(text),
      );
      return toBase64(new Uint8Array(cipher));
    } catch (e) {
      LogUtil.d(`aes encode error:${e instanceof Error ? e.message : String(e)}`);
      throw e;
    }
  }
}
