/*
 * Maps picture names to inline SVG shapes and draws the one asked for. The shapes share a single
 * 48 by 48 coordinate box, so a new entry must be drawn to that scale to fit beside the others.
 */
import type { ReactElement } from 'react';

// The franchisee home's pictures ("assets/images/franchisee/" + name), drawn as SVG.
const images: Record<string, ReactElement> = {
  'qianyue.png': (
    <>
      <rect x="8" y="6" width="32" height="36" rx="5" fill="#ff7c12" />
      <path d="M15 17h18M15 24h18M15 31h10" stroke="#fff" strokeWidth="3" strokeLinecap="round" />
    </>
  ),
  'baojia.png': (
    <>
      <rect x="8" y="6" width="32" height="36" rx="5" fill="#127aff" />
      <path d="m18 15 6 7 6-7M24 22v12M18 25h12M18 30h12" stroke="#fff" strokeWidth="3" fill="none" />
    </>
  ),
  'ziyuan.png': (
    <>
      <circle cx="24" cy="24" r="17" fill="#4cc90c" />
      <path d="M24 13v22M13 24h22" stroke="#fff" strokeWidth="3" strokeLinecap="round" />
    </>
  ),
  'school.png': (
    <>
      <path d="m24 9 17 8-17 8-17-8z" fill="#e60044" />
      <path d="M13 21v10c0 3 5 6 11 6s11-3 11-6V21" fill="#e60044" opacity="0.7" />
    </>
  ),
  'tips.png': (
    <>
      <circle cx="24" cy="24" r="20" fill="none" stroke="#999" strokeWidth="4" />
      <path d="M24 21v13" stroke="#999" strokeWidth="4" strokeLinecap="round" />
      <circle cx="24" cy="14" r="3" fill="#999" />
    </>
  ),
  'icon3.png': <path d="m8 16 16 16 16-16z" fill="#333" />,
};

/** One picture of the franchisee home, filling the box its class sizes. */
export function FranchiseeImage({ name, className }: { name: string; className?: string }) {
  // A name without an entry gives an empty svg and no error, since the map accepts any string. The
  // picture is hidden from assistive technology, so a button that holds nothing else needs its own
  // label.
  return (
    <svg className={className} data-asset={name} viewBox="0 0 48 48" aria-hidden="true">
      {images[name]}
    </svg>
  );
}
