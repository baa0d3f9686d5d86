/*
 * Looks up a shape by file name and draws it as inline SVG, the document kinds sharing one page
 * outline that differs in colour and letters.
 */
import type { ReactElement } from 'react';

// Pictures of the attachment grid ("assets/images/" + name), drawn as SVG.
const doc = (color: string, letter: string): ReactElement => (
  <>
    <path d="M5 2h9l5 5v15H5z" fill={color} />
    <path d="M14 2v5h5" fill="#fff" fillOpacity=".45" />
    <text
      x="12"
      y="17.5"
      textAnchor="middle"
      fontSize="7"
      fontWeight="700"
      fill="#fff"
      fontFamily="sans-serif"
    >
      {letter}
    </text>
  </>
);

/**
 * Shapes are drawn in 24 by 24 units, the view box AttachmentImage sets; larger coordinates would
 * fall outside it.
 */
const images: Record<string, ReactElement> = {
  'upload.png': (
    <g fill="none" stroke="#848484" strokeWidth="1.6" strokeLinecap="round">
      <path d="M12 4v12M7 9l5-5 5 5" />
      <path d="M4 15v4h16v-4" />
    </g>
  ),
  'file_delete.png': (
    <>
      <circle cx="12" cy="12" r="11" fill="rgba(0,0,0,0.55)" />
      <path d="m8 8 8 8M16 8l-8 8" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </>
  ),
  'word.png': doc('#2b65d9', 'W'),
  'excel.png': doc('#1f9d55', 'X'),
  'ppt.png': doc('#e0662b', 'P'),
  'pdf.png': doc('#e23c3c', 'PDF'),
};

export function AttachmentImage({ name, className }: { name: string; className?: string }) {
  // A name missing from the table leaves an empty svg, as React renders undefined as nothing. The
  // picture is hidden from screen readers, so a control around it needs a label of its own.
  return (
    <svg className={className} data-asset={name} viewBox="0 0 24 24" aria-hidden="true">
      {images[name]}
    </svg>
  );
}
