import type { ReactNode } from 'react';
import './hv-refresh.css';

/** Wraps a scroll view so that scrolling past its ends shows no glow and does not chain to the page. */
export function OverScrollBehavior({ children }: { children: ReactNode }) {
  return <div className="hv-overscroll">{children}</div>;
}
