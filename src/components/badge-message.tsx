/*
 * Wraps an icon and places a count bubble over it, with offsets and bubble sizes converted from
 * design px. Below 1, an empty span takes the bubble's place.
 */
import type { ReactNode } from 'react';
import { designPx } from '../platform/screen';
import { badgeSize } from './badge-sizes';
import './badge.css';

export interface BadgeMessageProps {
  icon: ReactNode;
  count: number;
  /** Design px from the icon's top and right edges. */
  top: number;
  /**
   * Passed straight to CSS `right`, so a negative value moves the bubble past the icon's edge.
   */
  right: number;
  sizeType?: string;
}

/** The message count bubble, a red gradient, shown from 1 on; "99+" from 100. */
export function BadgeMessage({ icon, count, top, right, sizeType = 'default' }: BadgeMessageProps) {
  // An unknown `sizeType` falls back to the default sizes, 28 by 14.
  const size = badgeSize(sizeType);
  return (
    <span className="badge">
      {icon}
      {count >= 1 ? (
        <span
          className="badge-bubble badge-bubble-message"
          style={{
            top: designPx(top),
            right: designPx(right),
            minWidth: designPx(size.width),
            height: designPx(size.height),
            padding: `0 ${designPx(size.padding)}`,
            fontSize: designPx(size.fontSize),
          }}
        >
          {count >= 100 ? '99+' : String(count)}
        </span>
      ) : (
        <span className="badge-empty" />
      )}
    </span>
  );
}
