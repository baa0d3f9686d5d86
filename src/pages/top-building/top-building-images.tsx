/*
 * Holds the page's pictures as inline SVG in a table keyed by name, and draws one of them through
 * SvgPicture. The banner, its round buttons and the building rows pass a name, which has to equal
 * a key to the letter: 'assets/images/icon_close.png' carries its prefix, 'sample-building.svg'
 * has none. Shapes are placed in the units of their own viewBox, so a circle of radius 16 centred
 * at 16,16 exactly spans the 32 by 32 icon. Later shapes paint over earlier ones, which is why the
 * dark disc comes before the white strokes. The bodies are built once, when the module loads, and
 * shared by the places that draw them.
 */
import { type Picture, SvgPicture, type SvgPictureProps } from '../../assets/svg-picture';

// The page's pictures ("assets/images/…"), drawn as SVG; the sample building is ours too.
const PICTURES: Record<string, Picture> = {
  'assets/images/banner_bg0.png': {
    viewBox: '0 0 375 319',
    body: (
      <>
        <path
          d="M0 250 L60 170 L110 215 L170 120 L240 200 L300 150 L375 220 V319 H0z"
          fill="#ffffff"
          opacity=".18"
        />
        <g fill="#ffffff" opacity=".32">
          <rect x="40" y="150" width="34" height="120" />
          <rect x="84" y="110" width="44" height="160" />
          <rect x="140" y="80" width="40" height="190" />
          <rect x="192" y="130" width="36" height="140" />
          <rect x="240" y="100" width="48" height="170" />
          <rect x="300" y="160" width="34" height="110" />
        </g>
        <text x="24" y="92" fill="#fff" fontSize="26" fontWeight="700">
          TOP楼 资源
        </text>
        <text x="24" y="122" fill="#fff" fontSize="14" opacity=".85">
          精选小区 · 梯内梯外 · 全覆盖
        </text>
      </>
    ),
  },
  'assets/images/icon_share.png': {
    viewBox: '0 0 32 32',
    body: (
      <>
        <circle cx="16" cy="16" r="16" fill="#000" opacity=".3" />
        <path
          d="M16 8.5v11M12 12.5l4-4 4 4M10.5 17v5.5h11V17"
          fill="none"
          stroke="#fff"
          strokeWidth="1.6"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </>
    ),
  },
  'assets/images/icon_close.png': {
    viewBox: '0 0 32 32',
    body: (
      <>
        <circle cx="16" cy="16" r="16" fill="#000" opacity=".3" />
        <path
          d="m11 11 10 10M21 11 11 21"
          fill="none"
          stroke="#fff"
          strokeWidth="1.8"
          strokeLinecap="round"
        />
      </>
    ),
  },
  'sample-building.svg': {
    viewBox: '0 0 72 72',
    body: (
      <>
        <rect width="72" height="72" fill="#cfe8f0" />
        <rect y="54" width="72" height="18" fill="#9fcf9a" />
        <rect x="12" y="18" width="22" height="40" fill="#f4f1ea" />
        <rect x="38" y="8" width="22" height="50" fill="#e9e4d8" />
        <g fill="#8fb4c7">
          <rect x="16" y="23" width="5" height="5" />
          <rect x="25" y="23" width="5" height="5" />
          <rect x="16" y="33" width="5" height="5" />
          <rect x="25" y="33" width="5" height="5" />
          <rect x="16" y="43" width="5" height="5" />
          <rect x="25" y="43" width="5" height="5" />
          <rect x="42" y="13" width="5" height="5" />
          <rect x="51" y="13" width="5" height="5" />
          <rect x="42" y="23" width="5" height="5" />
          <rect x="51" y="23" width="5" height="5" />
          <rect x="42" y="33" width="5" height="5" />
          <rect x="51" y="33" width="5" height="5" />
          <rect x="42" y="43" width="5" height="5" />
          <rect x="51" y="43" width="5" height="5" />
        </g>
      </>
    ),
  },
};

/** One of the page's pictures, filling the box its class sizes. */
export function TopBuildingImage(props: Omit<SvgPictureProps, 'picture'>) {
  // The picture follows the spread, so the table's entry wins over anything in props, and the Omit
  // in the signature keeps callers from passing their own. The name stays among the props and
  // reaches SvgPicture too. A name that is not in the table yields undefined here, so add the
  // table entry before using a new name.
  return <SvgPicture {...props} picture={PICTURES[props.name]} />;
}
