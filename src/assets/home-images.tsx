/*
 * Holds the home screens' pictures as inline SVG and draws one by its asset name. The table is
 * built once, when the module loads; an entry pairs a viewBox with the shapes drawn in its
 * coordinates, either written out or made by the shortcut helper from two colours and a glyph. The
 * component looks the name up and puts the shapes into an svg element. Where a glyph spreads the
 * shared stroke properties and then sets a white stroke, the order matters: the later attribute
 * wins, so moving it before the spread could lose the white.
 */
import { type Picture, shortcut, stroke } from './svg-picture';

// The home screens' pictures, drawn as SVG and keyed by their asset names.
const pictures: Record<string, Picture> = {
  'msgIconhei.png': {
    viewBox: '0 0 24 24',
    body: (
      <>
        <path {...stroke} d="M6 10a6 6 0 0 1 12 0v4l1.5 3h-15L6 14z" />
        <path {...stroke} d="M10 19.5a2 2 0 0 0 4 0" />
      </>
    ),
  },
  'moreGrey.png': {
    viewBox: '0 0 10 10',
    body: (
      <path
        d="m3.5 1.5 3.5 3.5-3.5 3.5"
        fill="none"
        stroke="#b5b5b5"
        strokeWidth="1.4"
        strokeLinecap="round"
      />
    ),
  },
  'tips.svg': {
    viewBox: '0 0 16 16',
    body: (
      <>
        <circle cx="8" cy="8" r="6.6" fill="none" stroke="#b5b5b5" strokeWidth="1.2" />
        <path
          d="M6.2 6.3a1.8 1.8 0 1 1 2.6 1.6c-.6.3-.8.7-.8 1.3"
          fill="none"
          stroke="#b5b5b5"
          strokeWidth="1.2"
        />
        <circle cx="8" cy="11.4" r=".8" fill="#b5b5b5" />
      </>
    ),
  },
  'swsq.svg': shortcut(
    '#ff6a5c',
    '#e60044',
    <path {...stroke} stroke="#fff" d="M14 12h12M14 18h12M14 24h7M26 22l2 2 4-4" />,
  ),
  'khcc.svg': shortcut(
    '#ffb347',
    '#ff7a00',
    <>
      <circle {...stroke} stroke="#fff" cx="19" cy="18" r="6" />
      <path {...stroke} stroke="#fff" d="m23.5 22.5 4 4" />
    </>,
  ),
  'gzbg.svg': shortcut(
    '#5ac8fa',
    '#2f7bff',
    <path {...stroke} stroke="#fff" d="M14 27V15M20 27V11M26 27v-8" />,
  ),
  'ckdw.svg': shortcut(
    '#7ee08a',
    '#20b25a',
    <>
      <path {...stroke} stroke="#fff" d="M20 29s-7-6.2-7-11.5a7 7 0 0 1 14 0C27 22.8 20 29 20 29z" />
      <circle {...stroke} stroke="#fff" cx="20" cy="17.5" r="2.5" />
    </>,
  ),
  'gjb.svg': shortcut(
    '#b59cff',
    '#7a4dff',
    <>
      <rect {...stroke} stroke="#fff" x="12" y="15" width="16" height="12" rx="2" />
      <path {...stroke} stroke="#fff" d="M17 15v-2.5h6V15M12 20.5h16" />
    </>,
  ),
  'lock.svg': {
    viewBox: '0 0 10 10',
    body: (
      <>
        <rect x="2" y="4.5" width="6" height="4.5" rx="1" fill="#4cc90c" />
        <path d="M3.4 4.5V3.3a1.6 1.6 0 0 1 3.2 0v1.2" fill="none" stroke="#4cc90c" strokeWidth="1" />
      </>
    ),
  },
  'unlock.svg': {
    viewBox: '0 0 10 10',
    body: (
      <>
        <rect x="2" y="4.5" width="6" height="4.5" rx="1" fill="#ff634a" />
        <path d="M3.4 4.5V3.3a1.6 1.6 0 0 1 3.1-.5" fill="none" stroke="#ff634a" strokeWidth="1" />
      </>
    ),
  },
  'arrow_green.svg': {
    viewBox: '0 0 8 8',
    body: (
      <path d="m3 1.5 2.5 2.5L3 6.5" fill="none" stroke="#4cc90c" strokeWidth="1.2" strokeLinecap="round" />
    ),
  },
  'more_arrow.svg': {
    viewBox: '0 0 8 8',
    body: (
      <path d="m3 1.5 2.5 2.5L3 6.5" fill="none" stroke="#ff634a" strokeWidth="1.2" strokeLinecap="round" />
    ),
  },
};

/** One of the home screens' pictures, sized by its class or by width and height. */
export function HomeImage({
  name,
  className,
  width,
  height,
}: {
  /**
   * The full key with its extension, such as "tips.svg"; it is also written to data-asset, whether
   * or not the table has it.
   */
  name: string;
  className?: string;
  /**
   * A CSS size from the class wins over these attributes. The picture keeps its proportions in
   * whatever box results: "tips.svg", 16 by 16, in a box of 32 by 16 is drawn at scale 1 with 8
   * empty on either side.
   */
  width?: number | string;
  height?: number | string;
}) {
  // The table's type promises a picture for any string, but an unknown name gives undefined at run
  // time. The optional accesses below then leave an empty svg with its class and size, so the
  // layout holds and nothing throws.
  const p = pictures[name];
  return (
    <svg
      className={className}
      data-asset={name}
      viewBox={p?.viewBox}
      width={width}
      height={height}
      aria-hidden="true"
      preserveAspectRatio="xMidYMid meet"
    >
      {p?.body}
    </svg>
  );
}
