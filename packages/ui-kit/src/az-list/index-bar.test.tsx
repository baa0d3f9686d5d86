/*
 * Checks the letter bar's geometry, its event sequence and hint, and the list without items. The
 * bar is driven by synthetic pointer events at chosen heights, and a listener on its notifier
 * records what it sends. Cells are 16 high, so the heights used map to letters by simple division.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AzListView } from './az-list-view';
import { IndexBar } from './index-bar';
import { type IndexBarDragDetails, IndexBarDragListener, indexAt } from './index-bar-drag';

const LETTERS = ['A', 'B', 'C'];

function bar() {
  const notifier = IndexBarDragListener.create();
  const events: IndexBarDragDetails[] = [];
  notifier.listen((d) => events.push(d));
  render(<IndexBar data={LETTERS} notifier={notifier} />);
  const cells = screen.getByTestId('hv-index-bar');
  // the column's top edge is at 0 in jsdom
  const at = (type: 'pointerDown' | 'pointerMove', y: number) =>
    fireEvent[type](cells, { clientY: y, pointerId: 1 });
  return { events, cells, at };
}

describe('IndexBar', () => {
  // Division truncates toward zero, so -15 still counts as letter 0 while -16 gives -1; 33 / 16
  // gives 2, and 500 is capped at the last index.
  it.each([
    [0, 0],
    [-15, 0],
    [-16, -1],
    [33, 2],
    [500, 2],
  ])('y %i lies in letter %i', (y, index) => {
    expect(indexAt(y, LETTERS.length)).toBe(index);
  });

  it('sends down, one update per new cell, and end; the hint shows while touched', () => {
    const { events, cells, at } = bar();
    at('pointerDown', 2);
    expect(screen.getByRole('status')).toHaveTextContent('A');
    // Height 10 is still in A's cell and sends nothing; 20 moves to B, 400 is capped to C, and -40
    // gives -2, which is ignored, so the lift still reports C.
    at('pointerMove', 10);
    at('pointerMove', 20);
    at('pointerMove', 400);
    at('pointerMove', -40);
    fireEvent.pointerUp(cells);
    expect(events.map((e) => [e.action, e.tag])).toEqual([
      [0, 'A'],
      [2, 'B'],
      [2, 'C'],
      [3, 'C'],
    ]);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a cancelled drag removes the hint', () => {
    const { cells, at } = bar();
    at('pointerDown', 20);
    fireEvent.pointerCancel(cells);
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('AzListView', () => {
  it('with no items shows only the bar', () => {
    const itemBuilder = vi.fn(() => <div>row</div>);
    render(
      <AzListView
        data={[]}
        itemCount={0}
        indexBarData={LETTERS}
        itemBuilder={itemBuilder}
        susItemBuilder={() => null}
      />,
    );
    expect(screen.getByTestId('hv-index-bar')).toBeInTheDocument();
    // The scroller must be absent altogether, not just empty, because the list is mounted for a
    // positive count.
    expect(document.querySelector('[data-virtuoso-scroller]')).toBeNull();
    expect(itemBuilder).not.toHaveBeenCalled();
  });
});
