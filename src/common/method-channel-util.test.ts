/*
 * Drives the registry of host call handlers and its dispatcher without a host: handlers go in
 * through the static HVMethodChannel form, and a call is passed straight to dispatch. Both ends
 * meet in the one MethodChannelUtil.util, which is why its registry is emptied after each test.
 * The last tests cover owner texts, the exact openUrl arguments and the shape of the deep links.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hostBridge } from '../platform/host/bridge';
import { HVMethodChannel, MethodChannelUtil, OpenUrlParams } from './method-channel-util';
import { NativeAppPath } from './native-app-path';
import { ownerText } from './owner-text';

const util = MethodChannelUtil.util;
const call = (method: string) => util.dispatch({ method, arguments: null });

describe('MethodChannelUtil', () => {
  afterEach(() => util.resetMethodCallHandlers());

  it('runs every handler of a method in registration order and answers null', () => {
    const order: string[] = [];
    HVMethodChannel.addMethodCallHandler('A#00001', 'refreshData', () => order.push('a'));
    HVMethodChannel.addMethodCallHandler('B#00002', 'refreshData', () => order.push('b'));
    expect(call('refreshData')).toBeNull();
    expect(order).toEqual(['a', 'b']);
  });

  // Setting an existing Map key keeps its position, so a2 takes the slot of a1 and still runs
  // before b; removing and adding again would move it to the end.
  it('replaces the handler of the same owner in its place', () => {
    const order: string[] = [];
    HVMethodChannel.addMethodCallHandler('A#00001', 'androidBack', () => order.push('a1'));
    HVMethodChannel.addMethodCallHandler('B#00002', 'androidBack', () => order.push('b'));
    HVMethodChannel.addMethodCallHandler('A#00001', 'androidBack', () => order.push('a2'));
    call('androidBack');
    expect(order).toEqual(['a2', 'b']);
  });

  // The throw surfaces only after the loop has ended, so one broken handler cannot silence another
  // owner's.
  it('keeps running the handlers after one that throws, then reports the error', () => {
    const later = vi.fn();
    HVMethodChannel.addMethodCallHandler('A#00001', 'refresh', () => {
      throw new Error('first failed');
    });
    HVMethodChannel.addMethodCallHandler('B#00002', 'refresh', later);
    expect(() => call('refresh')).toThrow('first failed');
    expect(later).toHaveBeenCalledOnce();
  });

  it('dispatches on a snapshot: a handler added during dispatch waits for the next call', () => {
    const added = vi.fn();
    HVMethodChannel.addMethodCallHandler('A#00001', 'refresh', () =>
      HVMethodChannel.addMethodCallHandler('C#00003', 'refresh', added),
    );
    // The first call copies only A's handler, which then registers C. The second call copies A and
    // C; A sets C again under the same owner, so C still runs just once.
    call('refresh');
    expect(added).not.toHaveBeenCalled();
    call('refresh');
    expect(added).toHaveBeenCalledOnce();
  });

  it('removes by owner, or every handler with an empty owner; a call without handlers answers null', () => {
    HVMethodChannel.addMethodCallHandler('A#00001', 'refreshData', () => undefined);
    HVMethodChannel.addMethodCallHandler('B#00002', 'refreshData', () => undefined);
    // Removing one of two owners leaves a count of 1; the empty owner then drops the whole method
    // entry.
    HVMethodChannel.removeMethodCallHandler('A#00001', 'refreshData');
    expect(util.handlerCount('refreshData')).toBe(1);
    HVMethodChannel.removeMethodCallHandler('', 'refreshData');
    expect(util.handlerCount('refreshData')).toBe(0);
    expect(call('refreshData')).toBeNull();
  });

  it('gives two live instances of one class different owner texts', () => {
    class Controller {}
    const a = new Controller();
    const b = new Controller();
    expect(ownerText(a)).toMatch(/^Controller#[0-9a-f]{5}$/);
    // The text must be stable for one object, as removal finds the handler by the same text.
    expect(ownerText(a)).toBe(ownerText(a));
    expect(ownerText(a)).not.toBe(ownerText(b));
  });

  it('sends openUrl for BACK as exactly {url, params}', async () => {
    const invoke = vi.spyOn(hostBridge, 'invoke').mockResolvedValue(null);
    await MethodChannelUtil.openUrl(new OpenUrlParams(NativeAppPath.BACK, {}));
    expect(invoke).toHaveBeenCalledWith('openUrl', { url: 'halvon://back', params: {} });
    // The text comparison also pins the key order, which the matcher above ignores.
    expect(JSON.stringify(invoke.mock.calls[0][1])).toBe('{"url":"halvon://back","params":{}}');
  });

  it('has the 59 deep links, all but BACK under "halvon:///"', () => {
    const links = Object.entries(NativeAppPath);
    // Object.entries sees every static field of the class, so adding or removing a link means
    // changing this count.
    expect(links).toHaveLength(59);
    for (const [name, link] of links) {
      if (name === 'BACK') expect(link).toBe('halvon://back');
      else expect(link).toMatch(/^halvon:\/\/\/[^/]+\/[^/]+$/);
    }
  });
});
