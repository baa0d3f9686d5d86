export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface MenuPlacement {
  /** true: the body and the down-pointing arrow sit above the anchor. */
  above: boolean;
  body: Box;
  arrowLeft: number;
  arrowTop: number;
}

export const MENU_MARGIN = 10;
export const ARROW_SIZE = 10;

/**
 * Places the menu body and its arrow in the layout's coordinates: the layout starts 10 from the
 * overlay's left edge and is `width` wide and `height` tall; `anchor` is given in the same coordinates.
 */
export function layoutMenu(
  width: number,
  height: number,
  anchor: Box,
  bodyWidth: number,
  bodyHeight: number,
  bordered: boolean,
): MenuPlacement {
  const cw = Math.min(bodyWidth, width);
  const cx = anchor.left + anchor.width / 2;
  const yb = anchor.top + anchor.height;
  const above = yb > height / 2;
  let x: number;
  if (cx - cw / 2 < 0) x = 0;
  else if (cx + cw / 2 > width) x = width - cw;
  else x = cx - cw / 2;
  const half = ARROW_SIZE / 2;
  const shift = bordered ? 1 : 0;
  if (above) {
    const arrowTop = anchor.top - MENU_MARGIN - half;
    return {
      above,
      body: { left: x, top: arrowTop - bodyHeight, width: cw, height: bodyHeight },
      arrowLeft: cx - half,
      arrowTop: arrowTop - shift,
    };
  }
  return {
    above,
    body: { left: x, top: yb + MENU_MARGIN + half, width: cw, height: bodyHeight },
    arrowLeft: cx - half,
    arrowTop: yb + MENU_MARGIN - half + shift,
  };
}

export function boxContains(b: Box, x: number, y: number): boolean {
  return x >= b.left && x < b.left + b.width && y >= b.top && y < b.top + b.height;
}
