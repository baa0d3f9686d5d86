/*
 * Maps asset names to inline SVG drawings and renders the one asked for in a shared `svg` frame.
 * Outline shapes spread the attributes imported from the home images, while filled ones set their
 * own colour or `currentColor`. In "more.png" the `stroke` stands after the spread, so it wins
 * over a stroke given there; swapping the two could lose the grey. The elements are built once,
 * when the module loads, and reused by later renders.
 */
import type { ReactElement } from 'react';
import { stroke as line } from '../home/home-images';

// The personal centre's pictures, drawn as SVG on a 24 × 24 grid and keyed by their asset names.
const pictures: Record<string, ReactElement> = {
  'logo.png': (
    <>
      <rect x="1" y="5" width="22" height="14" rx="7" fill="rgba(255,255,255,0.25)" />
      <text x="12" y="15.5" textAnchor="middle" fontSize="8" fontWeight="700" fill="#fff">
        zur
      </text>
    </>
  ),
  'default_avatar.png': (
    <>
      <circle cx="12" cy="12" r="12" fill="#ffe3ea" />
      <circle cx="12" cy="9.5" r="4" fill="#f6a3b8" />
      <path d="M4.8 19.6a8 8 0 0 1 14.4 0A11.9 11.9 0 0 1 12 24a11.9 11.9 0 0 1-7.2-4.4z" fill="#f6a3b8" />
    </>
  ),
  'eye.png': (
    <>
      <path {...line} d="M2 12s3.6-6 10-6 10 6 10 6-3.6 6-10 6S2 12 2 12z" />
      <circle {...line} cx="12" cy="12" r="2.8" />
    </>
  ),
  'eyeclose.png': (
    <>
      <path {...line} d="M2 10s3.6 5 10 5 10-5 10-5" />
      <path {...line} d="m5 13.2-1.8 2.3M9.2 14.8l-.7 2.7M14.8 14.8l.7 2.7M19 13.2l1.8 2.3" />
    </>
  ),
  'guanyu.png': (
    <>
      <circle {...line} cx="12" cy="12" r="9" />
      <path {...line} d="M12 11v5.5" />
      <circle cx="12" cy="7.8" r="1.1" fill="currentColor" />
    </>
  ),
  'tuijian.png': (
    <>
      <circle {...line} cx="9" cy="8" r="3.5" />
      <path {...line} d="M2.5 20a6.5 6.5 0 0 1 13 0M18 8v6M15 11h6" />
    </>
  ),
  'setting.png': (
    <>
      <circle {...line} cx="12" cy="12" r="3" />
      <path
        {...line}
        d="M12 2.5 14 5l3.2-.6.9 3.1 3 1.3-1.2 3.2 1.2 3-3 1.4-.9 3.1L14 19l-2 2.5L10 19l-3.2.5-.9-3.1-3-1.4 1.2-3-1.2-3.2 3-1.3.9-3.1L10 5z"
      />
    </>
  ),
  'yjfk.png': (
    <>
      <path {...line} d="M4 5h16v11H9l-5 4z" />
      <path {...line} d="M8 9.5h8M8 12.5h5" />
    </>
  ),
  'yhmyd.png': (
    <>
      <circle {...line} cx="12" cy="12" r="9" />
      <path {...line} d="M8 14.2a4.6 4.6 0 0 0 8 0" />
      <circle cx="9" cy="9.5" r="1.1" fill="currentColor" />
      <circle cx="15" cy="9.5" r="1.1" fill="currentColor" />
    </>
  ),
  'new.png': (
    <>
      <rect x="0" y="5" width="24" height="14" rx="7" fill="#e60044" />
      <text x="12" y="15" textAnchor="middle" fontSize="8.5" fontWeight="700" fill="#fff">
        NEW
      </text>
    </>
  ),
  'more.png': <path {...line} stroke="#c4c4c4" d="m9 5 7 7-7 7" />,
};

/** One of the personal centre's pictures ("assets/images/" + name), sized by its class. */
export function MyCenterImage({ name, className }: { name: string; className?: string }) {
  // A name without an entry gives undefined, which React renders as nothing: the result is an
  // empty `svg`, not an error. A new picture therefore needs an entry under exactly the name its
  // caller passes. `aria-hidden` keeps the drawing out of accessible names, so a button that shows
  // only a picture needs a label of its own.
  return (
    <svg className={className} data-asset={name} viewBox="0 0 24 24" aria-hidden="true">
      {pictures[name]}
    </svg>
  );
}
