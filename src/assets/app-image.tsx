import type { ReactElement } from 'react';

// The app's own pictures, drawn as SVG and keyed by their asset names.
const images: Record<string, ReactElement> = {
  'selected_icon.png': (
    <>
      <circle cx="8" cy="8" r="8" fill="#e60044" />
      <path
        d="m4.4 8.2 2.5 2.4 4.7-4.9"
        fill="none"
        stroke="#fff"
        strokeWidth="1.5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </>
  ),
  'unselected_icon.png': <circle cx="8" cy="8" r="7.4" fill="#fff" stroke="#d2d2d2" strokeWidth="1.2" />,
  'city_checked.png': (
    <path d="m2.5 8.3 3.7 3.6 7.3-7.6" fill="none" stroke="#e60044" strokeWidth="1.8" strokeLinecap="round" />
  ),
};

/** One of the app's pictures ("assets/images/" + name), filling the box its class sizes. */
export function AppImage({ name, className }: { name: string; className?: string }) {
  return (
    <svg className={className} data-asset={name} viewBox="0 0 16 16" aria-hidden="true">
      {images[name]}
    </svg>
  );
}
