import type { ReactNode } from 'react';

/** A header pinned at the top of its scroll container, with a fixed height. */
export function SliverHeader({
  height,
  children,
  className,
}: {
  height: number;
  children: ReactNode;
  className?: string;
}) {
  return (
    <div
      className={className}
      style={{ position: 'sticky', top: 0, zIndex: 1, height, minHeight: height, maxHeight: height }}
    >
      {children}
    </div>
  );
}
