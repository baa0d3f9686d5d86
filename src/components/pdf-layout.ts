/** Space between two pages, in px. */
export const PAGE_GAP = 8;
/** Pages with a canvas at once, at most. */
export const MAX_DRAWN = 10;

/** The top of each page in the column, from the pages' heights. */
export function pageTops(heights: readonly number[]): number[] {
  const tops: number[] = [];
  let y = 0;
  for (const h of heights) {
    tops.push(y);
    y += h + PAGE_GAP;
  }
  return tops;
}

/** How far page `i` lies outside the view (0 when it shows). */
function distance(
  tops: readonly number[],
  heights: readonly number[],
  i: number,
  top: number,
  bottom: number,
) {
  const start = tops[i];
  const end = start + heights[i];
  if (end < top) return top - end;
  if (start > bottom) return start - bottom;
  return 0;
}

/**
 * Which pages to draw and which to release for a view of the column: pages within half a view of
 * it are drawn, nearest first; a drawn page is kept until it is one and a half views away; never
 * more than `max` at once (the farthest go first).
 */
export function planPages(
  heights: readonly number[],
  viewTop: number,
  viewHeight: number,
  drawn: ReadonlySet<number>,
  max = MAX_DRAWN,
): { draw: number[]; release: number[] } {
  const tops = pageTops(heights);
  const bottom = viewTop + viewHeight;
  const near: Array<[number, number]> = [];
  for (let i = 0; i < heights.length; i++) {
    const d = distance(tops, heights, i, viewTop, bottom);
    const reach = drawn.has(i) ? 1.5 * viewHeight : 0.5 * viewHeight;
    if (d <= reach) near.push([i, d]);
  }
  near.sort((a, b) => a[1] - b[1] || a[0] - b[0]);
  const keep = new Set(near.slice(0, max).map(([i]) => i));
  return {
    draw: near
      .slice(0, max)
      .map(([i]) => i)
      .filter((i) => !drawn.has(i)),
    release: [...drawn].filter((i) => !keep.has(i)),
  };
}
