// The app's own views are laid out on a 375 × 812 design and scale with the screen: lengths with its
// width, heights that say so with its height. Stylesheets get the same from the build's px-to-vw step.

const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;

/** A length of the design as CSS that follows the screen width, for sizes that arrive as numbers at run time. */
export function designPx(px: number): string {
  return `${+((px * 100) / DESIGN_WIDTH).toFixed(5)}vw`;
}

/** A height of the design as CSS that follows the screen height. */
export function designHeightPx(px: number): string {
  return `${+((px * 100) / DESIGN_HEIGHT).toFixed(5)}vh`;
}

/** A length of the design in logical px of this screen's width, for controls that take numbers. */
export function screenPx(px: number): number {
  const width = typeof window === 'undefined' ? DESIGN_WIDTH : window.innerWidth || DESIGN_WIDTH;
  return (px * width) / DESIGN_WIDTH;
}
