/** Bubble sizes of the count badges, in design px, by `sizeType`. */
export const BADGE_SIZES: Record<
  string,
  { width: number; height: number; padding: number; fontSize: number }
> = {
  default: { width: 28, height: 14, padding: 5, fontSize: 9 },
  large: { width: 30, height: 20, padding: 10, fontSize: 13 },
};

export const badgeSize = (sizeType: string) => BADGE_SIZES[sizeType] ?? BADGE_SIZES.default;
