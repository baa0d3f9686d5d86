/*
 * Checks the placement arithmetic of layoutMenu on plain numbers, with no DOM involved. The cases
 * cover which side of the anchor is chosen, how the body is clamped sideways, how an over-wide
 * body is cut, and how a border moves the arrow. Expected values are written as offsets from the
 * anchor, so they show the gaps directly.
 */
import { describe, expect, it } from 'vitest';
import { layoutMenu } from './menu-layout';

// a 375 x 800 overlay: the layout is 355 wide, starting 10 from the left edge
const W = 355;
const H = 800;

describe('layoutMenu', () => {
  it.each([
    ['bottom exactly at half the height', 400, false],
    ['bottom one past half', 401, true],
    ['near the top', 40, false],
  ])('%s: above = %s', (_, bottom, above) => {
    // The anchor's bottom edge lands exactly on `bottom`, the value compared with H / 2 = 400; the
    // comparison is strict, so 400 still opens below.
    const p = layoutMenu(W, H, { left: 100, top: bottom - 20, width: 40, height: 20 }, 120, 60, false);
    expect(p.above).toBe(above);
    if (above) {
      expect(p.arrowTop).toBe(bottom - 20 - 15);
      expect(p.body.top).toBe(bottom - 20 - 15 - 60);
    } else {
      expect(p.arrowTop).toBe(bottom + 5);
      expect(p.body.top).toBe(bottom + 15);
    }
  });

  // The 120 wide body is centred on the anchor's middle: 110 - 60 = 50. At 340 it would end at
  // 400, past 355, so it starts at 235.
  it.each([
    ['centred', 100, 50],
    ['pushed to the left edge', 10, 0],
    ['pushed to the right edge', 330, W - 120],
  ])('%s', (_, anchorLeft, bodyLeft) => {
    const p = layoutMenu(W, H, { left: anchorLeft, top: 100, width: 20, height: 20 }, 120, 60, false);
    expect(p.body.left).toBe(bodyLeft);
    // the arrow stays at the anchor's centre
    expect(p.arrowLeft).toBe(anchorLeft + 10 - 5);
  });

  it('limits a wide body to the layout width', () => {
    const p = layoutMenu(W, H, { left: 100, top: 100, width: 20, height: 20 }, 500, 60, false);
    expect(p.body).toMatchObject({ left: 0, width: W });
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('bordered %s shifts the arrow by %i over the border line', (bordered, shift) => {
    const below = layoutMenu(W, H, { left: 100, top: 100, width: 20, height: 20 }, 100, 50, bordered);
    expect(below.arrowTop).toBe(125 + shift);
    const above = layoutMenu(W, H, { left: 100, top: 700, width: 20, height: 20 }, 100, 50, bordered);
    expect(above.arrowTop).toBe(685 - shift);
  });
});
