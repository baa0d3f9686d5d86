/*
 * Mounts two listeners for one host call and dispatches to them through the shared channel util.
 * Both push into one array, so the test can compare which handler ran, with which argument and in
 * which order.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MethodChannelUtil } from './method-channel-util';
import { useHostCall } from './use-host-call';

const util = MethodChannelUtil.util;

function Listener({ name, seen }: { name: string; seen: string[] }) {
  useHostCall('checkNoticeState', (on) => seen.push(`${name}:${String(on)}`));
  return null;
}

describe('useHostCall', () => {
  afterEach(() => util.resetMethodCallHandlers());

  it('hands the call to every mounted listener, the latest handler of each, until it unmounts', () => {
    const seen: string[] = [];
    const view = render(
      <>
        <Listener name="a" seen={seen} />
        <Listener name="b" seen={seen} />
      </>,
    );
    util.dispatch({ method: 'checkNoticeState', arguments: true });
    // Only the first listener gets a new name; its next entry must read `a2`, which a handler
    // captured at mount would fail.
    view.rerender(
      <>
        <Listener name="a2" seen={seen} />
        <Listener name="b" seen={seen} />
      </>,
    );
    util.dispatch({ method: 'checkNoticeState', arguments: false });
    expect(seen).toEqual(['a:true', 'b:true', 'a2:false', 'b:false']);
    act(() => view.unmount());
    // A count of 0 proves that both effects cleaned up their registration.
    expect(util.handlerCount('checkNoticeState')).toBe(0);
  });
});
