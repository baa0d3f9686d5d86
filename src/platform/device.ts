import { preferences } from './preferences';

/** Preference key of the device's own random id. */
export const DEVICE_ID_KEY = 'tavlaDeviceId';

let runId: string | undefined;

/** A version-4 UUID from getRandomValues, which (unlike randomUUID) needs no secure context. */
function randomId(): string {
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const h = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

/** The device's client id: made once and kept in the preference store; per run when the store fails. */
export async function deviceId(): Promise<string> {
  try {
    const kept = await preferences.getString(DEVICE_ID_KEY);
    if (kept) return kept;
    const id = runId ?? randomId();
    await preferences.setString(DEVICE_ID_KEY, id);
    runId = id;
    return id;
  } catch {
    runId ??= randomId();
    return runId;
  }
}

/** "ios" on iPhone, iPad and iPod (an iPad may present itself as a Mac with touch), "Android", else "". */
export function platformOf(userAgent: string, maxTouchPoints = 0): 'ios' | 'Android' | '' {
  if (/Android/i.test(userAgent)) return 'Android';
  if (/iPhone|iPad|iPod/.test(userAgent)) return 'ios';
  if (/Macintosh/.test(userAgent) && maxTouchPoints > 1) return 'ios';
  return '';
}

/** The device as the statistics kit asks for it. */
export const deviceInfo = {
  clientId: deviceId,
  platform: (): string => platformOf(navigator.userAgent, navigator.maxTouchPoints ?? 0),
};
