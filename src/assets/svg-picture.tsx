import type { ReactElement } from 'react';

/** A picture of the app's own, drawn as SVG. */
export interface Picture {
  viewBox: string;
  body: ReactElement;
}

/** The stroke of line glyphs, in the text colour. */
export const stroke = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 1.6,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/** A rounded 40-unit tile in a gradient with a glyph on it. */
export function shortcut(from: string, to: string, glyph: ReactElement): Picture {
  const id = `g-${from.slice(1)}`;
  return {
    viewBox: '0 0 40 40',
    body: (
      <>
        <defs>
          <linearGradient id={id} x1="0" y1="0" x2="1" y2="1">
            <stop offset="0" stopColor={from} />
            <stop offset="1" stopColor={to} />
          </linearGradient>
        </defs>
        <rect width="40" height="40" rx="12" fill={`url(#${id})`} />
        {glyph}
      </>
    ),
  };
}

export interface SvgPictureProps {
  /** The asset name, kept on the element as `data-asset`. */
  name: string;
  picture: Picture | undefined;
  className?: string;
  /** meet: whole picture in the box; slice: cropped to fill it; none: stretched over it. */
  fit?: 'meet' | 'slice' | 'none';
}

/** A picture filling the box its class sizes; an unknown one leaves the box empty. */
export function SvgPicture({ name, picture, className, fit = 'meet' }: SvgPictureProps) {
  return (
    <svg
      className={className}
      data-asset={name}
      viewBox={picture?.viewBox}
      aria-hidden="true"
      preserveAspectRatio={fit === 'none' ? 'none' : `xMidYMid ${fit}`}
    >
      {picture?.body}
    </svg>
  );
}
