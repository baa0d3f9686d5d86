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
  'icon_arrow_right.png': (
    <path
      d="m6 3.5 4.5 4.5L6 12.5"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.5"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
  'unselected_icon.png': <circle cx="8" cy="8" r="7.4" fill="#fff" stroke="#d2d2d2" strokeWidth="1.2" />,
  'city_checked.png': (
    <path d="m2.5 8.3 3.7 3.6 7.3-7.6" fill="none" stroke="#e60044" strokeWidth="1.8" strokeLinecap="round" />
  ),
  'lxx_icon.png': <path d="M2 2h12v12H2zM5 5h6v6H5z" fill="#fff7ee" stroke="#ff7c12" strokeWidth="1.2" />,
  'zhp_icon.png': <path d="M1 3h14v10H1zM4 6h8M4 9h5" fill="#fff0f4" stroke="#e60044" strokeWidth="1.2" />,
  'time_delete_icon.png': (
    <path d="m4 4 8 8M12 4l-8 8" stroke="#9d9d9d" strokeWidth="1.5" strokeLinecap="round" />
  ),
  'tips_icon.png': (
    <>
      <circle cx="8" cy="8" r="7" fill="#b5b5b5" />
      <path d="M8 7v4.5M8 4.5v.5" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
    </>
  ),
};
// the contact picker's marks are the app's selection marks
images['icon_contract_select.png'] = images['selected_icon.png'];
images['icon_contract_uselect.png'] = images['unselected_icon.png'];

/** One of the app's pictures ("assets/images/" + name), filling the box its class sizes. */
export function AppImage({ name, className }: { name: string; className?: string }) {
  return (
    <svg className={className} data-asset={name} viewBox="0 0 16 16" aria-hidden="true">
      {images[name]}
    </svg>
  );
}
