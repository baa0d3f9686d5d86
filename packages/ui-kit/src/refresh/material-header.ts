/** The modes the pull engine drives its header through. */
export type IndicatorMode = 'inactive' | 'drag' | 'armed' | 'processing' | 'processed' | 'done';

export interface SpringDescription {
  mass: number;
  stiffness: number;
  damping: number;
}

/** Damping ratio 1.1: the list settles without bouncing. */
export const kMaterialSpringBuilder = (): SpringDescription => ({
  mass: 1,
  stiffness: 500,
  damping: 1.1 * 2 * Math.sqrt(500),
});

/** Friction of a vertical over-pull at fraction `f` of the list's height. */
export const kMaterialFrictionFactor = (f: number): number => 0.435 * (1 - f) ** 2;
export const kMaterialHorizontalFrictionFactor = (f: number): number => (1 - f) ** 2;

/** The settings of the kit's pull-to-refresh header. */
export const MaterialHeader = {
  /** Pull past this and let go to refresh. */
  triggerOffset: 100,
  /** How long the finished state stays after the refresh completes, ms. */
  processedDuration: 200,
  /** The list moves down with the pull; the header fills the gap above it. */
  clamping: false,
  safeArea: true,
  spring: kMaterialSpringBuilder(),
  frictionFactor: kMaterialFrictionFactor,
  horizontalFrictionFactor: kMaterialHorizontalFrictionFactor,
} as const;

/** The indicator's gap above the first row: none until the pull passes 48, then half the extra distance. */
export const indicatorGap = (offset: number): number => Math.max(offset - 48, 0) / 2;
