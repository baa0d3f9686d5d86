/*
 * Checks the bus's delivery contract: subscribers are called in a microtask after the step that
 * fired, a throwing one is reported without stopping the rest, and the default reporter ends at
 * the host. Each test builds its own `EventBus`, so no subscription reaches the app's shared one.
 * A single `await Promise.resolve()` after the last `fire` suffices, because the deliveries were
 * queued ahead of the test's continuation.
 */
import { describe, expect, it, vi } from 'vitest';
import { hostBridge } from '../platform/host/bridge';
import { EventBus } from './event-bus';
import { BusinessAddOrEditEvent, BusinessCodeEvent } from './events';

describe('EventBus', () => {
  it('delivers after the firing step, by class, in firing order, to current subscribers only', async () => {
    const bus = new EventBus();
    const typed: unknown[] = [];
    const all: unknown[] = [];
    bus.on(BusinessCodeEvent, (e) => typed.push(e.bizCode));
    const offAll = bus.onAny((e) => all.push(e.constructor.name));
    bus.fire(new BusinessCodeEvent('B1'));
    bus.fire(new BusinessAddOrEditEvent());
    // `fire` copies the listener set when it is called, so this subscriber, added after both fires
    // but before any delivery, gets neither event.
    const late: unknown[] = [];
    bus.on(BusinessCodeEvent, (e) => late.push(e));
    expect(typed).toEqual([]);
    await Promise.resolve();
    expect(typed).toEqual(['B1']);
    expect(all).toEqual(['BusinessCodeEvent', 'BusinessAddOrEditEvent']);
    expect(late).toEqual([]);
    offAll();
    // The `typed` and `late` subscriptions remain; `offAll` removed the third.
    expect(bus.listenerCount).toBe(2);
  });

  it('a subscriber that throws is reported; the ones before and after it still get the event', async () => {
    const report = vi.fn();
    const bus = new EventBus(report);
    const got: string[] = [];
    bus.on(BusinessCodeEvent, (e) => got.push(`first ${e.bizCode}`));
    bus.on(BusinessCodeEvent, () => {
      throw new Error('subscriber failed');
    });
    bus.onAny(() => {
      throw new TypeError('second failure');
    });
    bus.on(BusinessCodeEvent, (e) => got.push(`last ${e.bizCode}`));
    bus.fire(new BusinessCodeEvent('B1'));
    bus.fire(new BusinessCodeEvent('B2'));
    await Promise.resolve();
    // Each `fire` queues its own microtask, so B1 passes through all four listeners before B2
    // reaches the first.
    expect(got).toEqual(['first B1', 'last B1', 'first B2', 'last B2']);
    expect(report.mock.calls.map(([e]) => (e as Error).message)).toEqual([
      'subscriber failed',
      'second failure',
      'subscriber failed',
      'second failure',
    ]);
  });

  it('reports to the host by default', async () => {
    const invoke = vi.spyOn(hostBridge, 'invoke').mockResolvedValue(null);
    const bus = new EventBus();
    bus.onAny(() => {
      throw new Error('subscriber failed');
    });
    bus.fire(new BusinessAddOrEditEvent());
    await Promise.resolve();
    expect(invoke).toHaveBeenCalledWith('reportException', {
      error: 'Error: subscriber failed',
      stack: expect.stringContaining('subscriber failed'),
    });
  });
});
