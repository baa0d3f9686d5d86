import './colors.css';

/** A colour as 0xAARRGGBB. */
export type ArgbColor = number;

function withOpacity(color: ArgbColor, opacity: number): ArgbColor {
  const alpha = Math.round(opacity * 255);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

/** Opacity shortcuts: the colour with its opacity replaced. */
export const HVColor = {
  opacity6: (color: ArgbColor) => withOpacity(color, 0.06),
  opacity20: (color: ArgbColor) => withOpacity(color, 0.2),
  opacity40: (color: ArgbColor) => withOpacity(color, 0.4),
  opacity60: (color: ArgbColor) => withOpacity(color, 0.6),
  /** The CSS text of a colour, for inline styles. */
  css(color: ArgbColor): string {
    const a = (color >>> 24) & 0xff;
    const r = (color >>> 16) & 0xff;
    const g = (color >>> 8) & 0xff;
    const b = color & 0xff;
    return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
  },
};
