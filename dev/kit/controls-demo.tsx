import type { CSSProperties, ReactNode } from 'react';

// Shared frame of the controls' catalogue sections: one labelled variant per row.
export function Variant({
  label,
  children,
  style,
}: {
  label: string;
  children: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <div data-variant={label} style={{ padding: '6px 16px', ...style }}>
      <div style={{ fontSize: 11, color: '#b5b5b5', marginBottom: 4 }}>{label}</div>
      {children}
    </div>
  );
}

export const rowBox: CSSProperties = { height: 45, display: 'flex', alignItems: 'center' };
