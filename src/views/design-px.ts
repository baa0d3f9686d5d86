/** A length of the 375-wide design as CSS, for sizes that arrive as numbers at run time. */
export function designPx(px: number): string {
  return `${+((px * 100) / 375).toFixed(5)}vw`;
}
