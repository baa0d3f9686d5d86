/*
 * Holds the four category pictures of the message centre as SVG and draws one by name. The keys
 * must equal the `icon` strings of the rows in the message controller, since these serve as names
 * here and not as files to load.
 */
import { type Picture, SvgPicture, shortcut, stroke } from '../../assets/svg-picture';

/**
 * Takes over the shared stroke settings and replaces just the colour.
 */
const white = { ...stroke, stroke: '#fff' };

// The categories' pictures ("assets/images/…"), drawn as SVG.
const PICTURES: Record<string, Picture> = {
  'assets/images/msg.png': shortcut(
    '#ff8a5c',
    '#ff4747',
    <>
      <rect {...white} x="12" y="11" width="16" height="19" rx="2" />
      <path {...white} d="M16 17h8M16 21h8M16 25h4" />
    </>,
  ),
  'assets/images/khtz.png': shortcut(
    '#6fb8ff',
    '#2f7bff',
    <>
      <circle {...white} cx="20" cy="16" r="4" />
      <path {...white} d="M12.5 28a7.5 7.5 0 0 1 15 0" />
    </>,
  ),
  'assets/images/sjtz.png': shortcut(
    '#ffc05c',
    '#ff8f1f',
    <>
      <rect {...white} x="11" y="15" width="18" height="12" rx="2" />
      <path {...white} d="M17 15v-2.5h6V15M11 20.5h18" />
    </>,
  ),
  'assets/images/ghtx.png': shortcut(
    '#ff8ab0',
    '#e6336e',
    <path {...white} d="M20 28s-8-4.8-8-10a4.2 4.2 0 0 1 8-1.8 4.2 4.2 0 0 1 8 1.8c0 5.2-8 10-8 10z" />,
  ),
};

/** One of the message centre's pictures, sized by its class. */
export function MessageImage({ name, className }: { name: string; className?: string }) {
  // A name outside the table yields undefined here, although the record's type promises a picture.
  return <SvgPicture name={name} picture={PICTURES[name]} className={className} />;
}
