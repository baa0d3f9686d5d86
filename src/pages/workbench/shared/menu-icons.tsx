/*
 * Picks what to draw for a menu entry from the form of its icon address. Addresses starting with
 * "http" load as images, and other non-empty ones are looked up as exact keys in a table of
 * drawings made in code, so no picture file is fetched for them. The only state is the address
 * that last failed to load, which turns a broken image into the failed style.
 */
import { useState } from 'react';
import { type Picture, SvgPicture, shortcut, stroke } from '../../../assets/svg-picture';

/**
 * The colour comes after the spread so that it wins over any stroke colour in the shared settings.
 */
const white = { ...stroke, stroke: '#fff' };

// The sales tools' pictures ("assets/images/…"), drawn as SVG.
const ASSET_ICONS: Record<string, Picture> = {
  'assets/images/ybsq.png': shortcut(
    '#ff7a6b',
    '#e60044',
    <>
      <path {...white} d="M12 28V19l6-5 6 5v9zM24 22h5v6h-5" />
      <path {...white} d="M27 11v3M31 13l-2 2M23 13l2 2" />
    </>,
  ),
  'assets/images/bqsx.png': shortcut(
    '#ffb45c',
    '#ff7a00',
    <>
      <path {...white} d="M12 13h9l7 7-8 8-8-8z" />
      <circle {...white} cx="16.5" cy="17.5" r="1.5" />
    </>,
  ),
  'assets/images/35thb.png': shortcut(
    '#ff9a8a',
    '#ff4747',
    <>
      <rect {...white} x="12" y="17" width="16" height="11" rx="1.5" />
      <path {...white} d="M11 14h18v3H11zM20 14v14M20 14c-2-4-6-4-6-1s6 1 6 1 6 2 6-1-4-3-6 1" />
    </>,
  ),
  'assets/images/LBS.png': shortcut(
    '#6fd3ff',
    '#1e90ff',
    <>
      <path {...white} d="M20 29s-7-6.2-7-11.5a7 7 0 0 1 14 0C27 22.8 20 29 20 29z" />
      <circle {...white} cx="20" cy="17.5" r="2.5" />
    </>,
  ),
  'assets/images/dsld.png': shortcut(
    '#ffc36b',
    '#ff8f1f',
    <>
      <path {...white} d="M11 13h3l2.5 11h10l2-8H15.2" />
      <circle {...white} cx="18" cy="27.5" r="1.2" />
      <circle {...white} cx="25" cy="27.5" r="1.2" />
    </>,
  ),
  'assets/images/jjjy.png': shortcut(
    '#c29bff',
    '#7a4dff',
    <path {...white} d="M15 28V13M11 17l4-4 4 4M25 12v15M21 23l4 4 4-4" />,
  ),
  'assets/images/gsjs.png': shortcut(
    '#7ec8ff',
    '#2f7bff',
    <path {...white} d="M12 28h16M14 28V12h8v16M22 17h4v11M17 16h2M17 20h2M17 24h2" />,
  ),
  'assets/images/ggal.png': shortcut(
    '#ff8aa8',
    '#e6336e',
    <>
      <rect {...white} x="11" y="13" width="18" height="14" rx="2" />
      <path {...white} d="m18 17 5 3-5 3z" />
    </>,
  ),
  'assets/images/hyal.png': shortcut(
    '#6ee0b0',
    '#14b47a',
    <path {...white} d="M11 15h6l2 2h10v10H11zM11 15v-2h6" />,
  ),
  'assets/images/hymb.png': shortcut(
    '#8fd8e8',
    '#1aa3c2',
    <>
      <rect {...white} x="12" y="12" width="16" height="16" rx="2" />
      <path {...white} d="M12 18h16M19 18v10" />
    </>,
  ),
  'assets/images/tamb.png': shortcut(
    '#a8b8ff',
    '#4f6bff',
    <>
      <path {...white} d="M14 11h9l4 4v14H14z" />
      <path {...white} d="M23 11v4h4M17 19h7M17 23h7" />
    </>,
  ),
  'assets/images/ggtc.png': shortcut(
    '#ffa0d0',
    '#d6338f',
    <path {...white} d="m20 12 9 5-9 5-9-5zM11 21l9 5 9-5M11 25l9 5 9-5" />,
  ),
  'assets/images/ckdw.png': shortcut(
    '#84e890',
    '#20b25a',
    <>
      <path {...white} d="M11 20s3.5-6 9-6 9 6 9 6-3.5 6-9 6-9-6-9-6z" />
      <circle {...white} cx="20" cy="20" r="2.5" />
    </>,
  ),
  'assets/images/kcdw.png': shortcut(
    '#ffd66b',
    '#f5a300',
    <path {...white} d="M12 17 20 13l8 4-8 4zM12 17v8l8 4 8-4v-8M20 21v8" />,
  ),
  'assets/images/jmdb.png': shortcut(
    '#ff9f7a',
    '#f25a2a',
    <path {...white} d="M12 28h16M14 28V18M19 28V12M24 28v-7M28 16l-4 3" />,
  ),
};

/** A menu entry's icon: a network picture, one of the app's pictures, or a grey square for one that fails. */
export function MenuIcon({ iconUrl }: { iconUrl?: string | null }) {
  // Keeps the failed address and not a mere flag. If A fails and the entry then changes to B, the
  // stored A no longer equals B, so B gets its own try without a reset. The hook stands ahead of
  // the early returns because hooks must run in the same order on every render.
  const [failed, setFailed] = useState<string | null>(null);
  // Null, undefined and an empty address give a plain placeholder without the failed style, since
  // nothing was tried.
  if (!iconUrl) return <span className="menu-icon" />;
  // The prefix covers "https" addresses too.
  if (iconUrl.startsWith('http')) {
    if (failed === iconUrl) return <span className="menu-icon menu-icon-failed" data-src={iconUrl} />;
    // The empty alternative text marks the image as decoration; the grid writes the entry's name
    // beside it. A load error stores the address, and the render that follows takes the failed
    // branch above.
    return (
      <img className="menu-icon" src={iconUrl} alt="" loading="lazy" onError={() => setFailed(iconUrl)} />
    );
  }
  // The key is the whole path, so the sales tools' "ybsq.png" is found as
  // "assets/images/ybsq.png". A new built-in tool needs its entry in the table under that same
  // path, or it shows the failed square.
  const picture = ASSET_ICONS[iconUrl];
  if (!picture) return <span className="menu-icon menu-icon-failed" data-asset={iconUrl} />;
  return <SvgPicture name={iconUrl} picture={picture} className="menu-icon" />;
}
