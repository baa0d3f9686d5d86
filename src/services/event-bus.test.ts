import { describe, expect, it } from 'vitest';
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
    const late: unknown[] = [];
    bus.on(BusinessCodeEvent, (e) => late.push(e));
    expect(typed).toEqual([]);
    await Promise.resolve();
    expect(typed).toEqual(['B1']);
    expect(all).toEqual(['BusinessCodeEvent', 'BusinessAddOrEditEvent']);
    expect(late).toEqual([]);
    offAll();
    expect(bus.listenerCount).toBe(2);
  });
});
