/*
 * Renders buttons, takes them away and clicks them again, to check that the unmount hook set by
 * importing removed-elements clears an element's handlers. The first test guards the private field
 * names that hook relies on; the others check the behaviour through clicks, both on removed
 * buttons and on one that stays.
 */
import { fireEvent, render } from '@testing-library/react';
import { options, type VNode } from 'preact';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import './removed-elements';

// the names removed-elements.ts writes: a vnode's element, and the handlers preact keeps on it
type Rendered = VNode & { __e?: Element & { l?: Record<string, unknown> } };

type Removal = 'itself' | 'its parent' | 'a new key';

/** A button whose first click takes it away, in one of three ways. */
function Removable({ removal, onClick }: { removal: Removal; onClick: () => void }) {
  const [clicked, setClicked] = useState(false);
  const click = () => {
    onClick();
    setClicked(true);
  };
  // The outer div stays and its child changes type, so the button itself is unmounted.
  if (removal === 'itself')
    return <div>{clicked ? <span>done</span> : <button onClick={click}>go</button>}</div>;
  // The div around the button goes, so the hook must reach the button as a descendant of what was
  // removed.
  if (removal === 'its parent')
    return (
      <section>
        {!clicked && (
          <div>
            <button onClick={click}>go</button>
          </div>
        )}
      </section>
    );
  // The key goes from 'false' to 'true', so a new button is mounted instead of the old one being
  // updated.
  return (
    <button key={String(clicked)} onClick={click}>
      go
    </button>
  );
}

describe('a removed element', () => {
  // The diffed hook is global to preact and the first test wraps it, so it is put back after each
  // test.
  const previousDiffed = options.diffed;
  afterEach(() => {
    options.diffed = previousDiffed;
  });

  it("has the fields it clears: a rendered vnode's element, and its handlers on that element", () => {
    const onClick = vi.fn();
    const seen: Rendered[] = [];
    options.diffed = (vnode) => {
      if (vnode.type === 'button') seen.push(vnode as Rendered);
      previousDiffed?.(vnode);
    };
    const { getByRole } = render(<button onClick={onClick}>go</button>);
    const button = getByRole('button');

    expect(seen.at(-1)?.__e).toBe(button);
    const handlers = (button as Rendered['__e'])?.l;
    expect(handlers && Object.entries(handlers).filter(([, h]) => typeof h === 'function')).toEqual([
      [expect.stringMatching(/^click/), expect.any(Function)],
    ]);
  });

  it.each<Removal>(['itself', 'its parent', 'a new key'])(
    'runs no handler for an event dispatched at it after its removal (%s)',
    (removal) => {
      const onClick = vi.fn();
      const { getByRole } = render(<Removable removal={removal} onClick={onClick} />);
      const button = getByRole('button');

      fireEvent.click(button);
      expect(onClick).toHaveBeenCalledTimes(1);
      // Without this check the second click could hit a button still in place and prove nothing
      // about removal.
      expect(button.isConnected).toBe(false);

      // a second tap reaching the button it took away
      fireEvent.click(button);
      expect(onClick).toHaveBeenCalledTimes(1);
    },
  );

  it('leaves the handlers of an element that stays', () => {
    const onClick = vi.fn();
    const { getByRole, rerender } = render(
      <div>
        <button onClick={onClick}>stays</button>
        <button type="submit">goes</button>
      </div>,
    );
    rerender(
      <div>
        <button onClick={onClick}>stays</button>
      </div>,
    );
    fireEvent.click(getByRole('button', { name: 'stays' }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
