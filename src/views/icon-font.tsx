import type { ReactElement } from 'react';

// Glyphs of the app's "IconFont", drawn as SVG and keyed by their code points.
const stroke = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 1.4,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

const glyphs: Record<number, ReactElement> = {
  // plus in a circle ("添加联系人"), eye ("查看"), share arrow ("分享")
  59267: (
    <>
      <circle cx="8" cy="8" r="6.3" {...stroke} />
      <path d="M8 5v6M5 8h6" {...stroke} />
    </>
  ),
  59274: (
    <>
      <path d="M1.5 8S4 3.5 8 3.5 14.5 8 14.5 8 12 12.5 8 12.5 1.5 8 1.5 8z" {...stroke} />
      <circle cx="8" cy="8" r="2" {...stroke} />
    </>
  ),
  59273: <path d="M9.5 2.5 14 7l-4.5 4.5V9C5.5 9 3 10.5 2 13.5 2.5 9 5 6 9.5 5.5z" {...stroke} />,
  // empty tick box
  59259: <rect x="1.5" y="1.5" width="13" height="13" rx="2.5" {...stroke} />,
  // ticked box
  59260: (
    <>
      <rect x="1" y="1" width="14" height="14" rx="3" fill="currentColor" />
      <path d="m4.3 8.2 2.6 2.5 4.8-5" {...stroke} stroke="#fff" />
    </>
  ),
  // tick
  59261: <path d="m2 8.5 4 4 8-9" {...stroke} strokeWidth={1.8} />,
  // chevrons of the fold switches: up (unfolded) and down
  59269: <path d="m3 11 5-5 5 5" {...stroke} />,
  59271: <path d="m3 5 5 5 5-5" {...stroke} />,
  // filled arrows of the filter tabs: up and down
  59270: <path d="M2 11.5 8 4.5l6 7z" fill="currentColor" />,
  59272: <path d="M2 4.5h12L8 11.5z" fill="currentColor" />,
  // telephone handset
  59279: (
    <path
      d="M4.2 1.8 6 4.6c.3.5.2 1-.2 1.4l-.9.8a8.6 8.6 0 0 0 4.3 4.3l.8-.9c.4-.4.9-.5 1.4-.2l2.8 1.8c.5.3.6.9.3 1.4l-.7 1c-.6.8-1.6 1.1-2.6.8A12.5 12.5 0 0 1 1 4.8c-.3-1 0-2 .8-2.6l1-.7c.5-.3 1.1-.2 1.4.3z"
      fill="currentColor"
    />
  ),
};

/** One glyph of the app's icon font at `size`, in the current text colour unless `color` is given. */
export function IconFont({
  code,
  size,
  color,
  className,
}: {
  code: number;
  size: number | string;
  color?: string;
  className?: string;
}) {
  return (
    <svg
      className={className}
      data-glyph={code}
      viewBox="0 0 16 16"
      width={size}
      height={size}
      style={color ? { color } : undefined}
      aria-hidden="true"
    >
      {glyphs[code]}
    </svg>
  );
}
