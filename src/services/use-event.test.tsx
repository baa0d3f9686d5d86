/*
 * Mounts a component that subscribes through `useEvent` and checks that the shared `eventBus`
 * reaches it until it unmounts.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { eventBus } from './event-bus';
import { InputEvent, RefreshToDoListEvent } from './events';
import { useEvent } from './use-event';

function Counter({ seen }: { seen: number[] }) {
  useEvent(InputEvent, (e) => seen.push(e.inputLength));
  return null;
}

describe('useEvent', () => {
  it('gets the events of its class while mounted, and none after', async () => {
    const seen: number[] = [];
    // Other code may subscribe to the shared bus, so the final count is compared with this one,
    // not with zero.
    const before = eventBus.listenerCount;
    const view = render(<Counter seen={seen} />);
    eventBus.fire(new InputEvent(3));
    eventBus.fire(new RefreshToDoListEvent());
    // Delivery is a microtask; awaiting inside `act` lets it run first.
    await act(() => Promise.resolve());
    expect(seen).toEqual([3]);
    view.unmount();
    eventBus.fire(new InputEvent(4));
    await act(() => Promise.resolve());
    expect(seen).toEqual([3]);
    expect(eventBus.listenerCount).toBe(before);
  });
});
