/*
 * Holds the drawings behind the kit's asset names as inline SVG. UiKit.assetImage looks a picture
 * up by name, puts its viewBox on an svg element of the requested size and places the body inside.
 * Coordinates and stroke widths are therefore in viewBox units and scale with the size the caller
 * asks for.
 */
import type { ReactElement } from 'react';

// The kit's own pictures, drawn as SVG; keyed by their asset names.
const grey = '#b5b5b5';

/**
 * The keys must match the callers' strings exactly, 'serach.png' included. The type promises an
 * entry for any string, yet an unknown name gives undefined; assetImage allows for that and
 * renders an empty svg of the requested size. A body must be drawn to fit its own viewBox:
 * 'emptybg.png' is 220 by 156, the very box HVEmpty asks for, so there one unit is one pixel.
 */
export const kitImages: Record<string, { viewBox: string; body: ReactElement }> = {
  'selectArrow.png': {
    viewBox: '0 0 10 10',
    body: (
      <path d="M3.2 1.2 7 5l-3.8 3.8" fill="none" stroke={grey} strokeWidth="1.3" strokeLinecap="round" />
    ),
  },
  'tips.png': {
    viewBox: '0 0 14 14',
    body: (
      <g fill="none" stroke={grey} strokeWidth="1.1" strokeLinecap="round">
        <circle cx="7" cy="7" r="6" />
        <path d="M5.3 5.4a1.8 1.8 0 1 1 2.4 1.7c-.5.2-.7.6-.7 1.1v.4" />
        <circle cx="7" cy="10.4" r=".4" fill={grey} stroke="none" />
      </g>
    ),
  },
  'serach.png': {
    viewBox: '0 0 16 16',
    body: (
      <g fill="none" stroke="#848484" strokeWidth="1.5" strokeLinecap="round">
        <circle cx="7" cy="7" r="5" />
        <path d="m10.8 10.8 3.4 3.4" />
      </g>
    ),
  },
  'close.png': {
    viewBox: '0 0 20 20',
    body: <path d="m5 5 10 10M15 5 5 15" stroke="#848484" strokeWidth="1.5" strokeLinecap="round" />,
  },
  'selected.png': {
    viewBox: '0 0 12 9',
    body: (
      <path
        d="m1 4.5 3.5 3.5L11 1"
        fill="none"
        stroke="#e60044"
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    ),
  },
  'emptybg.png': {
    viewBox: '0 0 220 156',
    body: (
      <g>
        <ellipse cx="110" cy="140" rx="78" ry="9" fill="#f3f3f3" />
        <path d="M62 60h96l14 34v38a6 6 0 0 1-6 6H54a6 6 0 0 1-6-6V94z" fill="#f5f5f5" />
        <path
          d="M74 22h72a4 4 0 0 1 4 4v76H70V26a4 4 0 0 1 4-4z"
          fill="#fff"
          stroke="#e4e4e4"
          strokeWidth="2"
        />
        <path d="M84 40h52M84 54h52M84 68h32" stroke="#e4e4e4" strokeWidth="4" strokeLinecap="round" />
        <path
          d="M48 94h40l6 12h32l6-12h40v38a6 6 0 0 1-6 6H54a6 6 0 0 1-6-6z"
          fill="#ececec"
          stroke="#e0e0e0"
          strokeWidth="2"
        />
        <circle cx="172" cy="34" r="5" fill="none" stroke="#e8e8e8" strokeWidth="2" />
        <circle cx="44" cy="52" r="3" fill="#ececec" />
      </g>
    ),
  },
};
