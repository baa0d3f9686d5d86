import type { ReactNode } from 'react';
import { designPx } from '../platform/screen';
import { badgeSize } from './badge-sizes';
import './badge.css';

/** "99+" above 99, else the count as a decimal number. */
export function numberToString(count: number): string {
  return count > 99 ? '99+' : String(count);
}

export interface BadgeProps {
  icon: ReactNode;
  count: number | null | undefined;
  /** Design px from the icon's right edge (negative sticks out). */
  right: number;
  sizeType?: string;
}

/** A red count bubble on an icon, shown when the count is above 0. */
export function Badge({ icon, count, right, sizeType = 'default' }: BadgeProps) {
  const size = badgeSize(sizeType);
  return (
    <span className="badge">
      {icon}
      {count != null && count > 0 ? (
        <span
          className="badge-bubble"
          style={{
            top: designPx(-4),
            right: designPx(right),
            minWidth: designPx(size.width),
            height: designPx(size.height),
            padding: `0 ${designPx(size.padding)}`,
            fontSize: designPx(size.fontSize),
          }}
        >
          {numberToString(count)}
        </span>
      ) : (
        <span className="badge-empty" />
      )}
    </span>
  );
}
