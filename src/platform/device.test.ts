/*
 * Checks that the device id survives in the preference store and that the platform is told from
 * the user agent together with the touch points.
 */
import { describe, expect, it } from 'vitest';
import { DEVICE_ID_KEY, deviceId, platformOf } from './device';

describe('device information', () => {
  it('keeps one random id in the preference store', async () => {
    const first = await deviceId();
    expect(await deviceId()).toBe(first);
    expect(localStorage.getItem(DEVICE_ID_KEY)).toBe(first);
    // A changed store must win over the id already used in this run, which shows that the store is
    // read on each call.
    localStorage.setItem(DEVICE_ID_KEY, 'from-an-earlier-run');
    expect(await deviceId()).toBe('from-an-earlier-run');
  });

  // The two Macintosh rows share one user agent: 5 touch points make it "ios", 0 leave it "".
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
      0,
      'Android',
    ],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 5, 'ios'],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15',
      5,
      'ios',
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15',
      0,
      '',
    ],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36', 0, ''],
  ])('%s (%i touch points) is "%s"', (ua, touch, platform) => {
    expect(platformOf(ua, touch)).toBe(platform);
  });
});
