/*
 * Checks the draw and release lists of planPages with plain numbers, no DOM. Most cases ask for
 * one plan; the cap case feeds each plan back into the drawn set, as a scrolling view would.
 */
import { describe, expect, it } from 'vitest';
import { MAX_DRAWN, PAGE_GAP, planPages } from './pdf-layout';

const VIEW = 800;
const pages = (n: number, h = 500) => Array.from({ length: n }, () => h);
/** The top of page i in a column of equal pages of height h. */
const topOf = (i: number, h = 500) => i * (h + PAGE_GAP);

describe('planPages', () => {
  it('at the start draws the pages in view and half a view below, nearest first', () => {
    expect(planPages(pages(300), 0, VIEW, new Set())).toEqual({ draw: [0, 1, 2], release: [] });
  });

  it('scrolled far down, releases the pages far above and draws those now near', () => {
    const plan = planPages(pages(300), topOf(100), VIEW, new Set([0, 1, 2]));
    expect(plan.release).toEqual([0, 1, 2]);
    // The view starts 8 px below page 99 and ends 216 px above page 102, both within 400; page 98
    // is 516 px off and stays out.
    expect(plan.draw).toEqual([100, 101, 99, 102]);
  });

  it('keeps a drawn page until it is a view and a half away', () => {
    const drawn = new Set([0, 1, 2]);
    expect(planPages(pages(300), topOf(3), VIEW, drawn).release).toEqual([]);
    // Page 2 ends at 1516 and the view starts at 3048: 1532 px apart, over the limit of 1200.
    expect(planPages(pages(300), topOf(6), VIEW, drawn).release).toEqual([0, 1, 2]);
  });

  it('never has more than the cap drawn: small pages, the farthest go first', () => {
    const small = pages(300, 60);
    const drawn = new Set<number>();
    for (let top = 0; top < 300 * 68; top += 300) {
      const { draw, release } = planPages(small, top, VIEW, drawn);
      for (const i of release) drawn.delete(i);
      for (const i of draw) drawn.add(i);
      expect(drawn.size).toBeLessThanOrEqual(MAX_DRAWN);
    }
    expect(drawn.has(299)).toBe(true);
  });

  it('a short letter draws every page', () => {
    expect(planPages(pages(2), 0, VIEW, new Set()).draw).toEqual([0, 1]);
  });
});
