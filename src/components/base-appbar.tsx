import { SafeArea } from 'antd-mobile';
import type { ReactNode } from 'react';
import { goBackAsKey } from '../routes/navigation';
import './base-appbar.css';

/** dark: transparent status bar with dark icons; light: with light icons. */
export type StatusBarStyle = 'dark' | 'light';

export interface HVAppBarProps {
  title?: string;
  titleView?: ReactNode;
  actions?: ReactNode[];
  backIconColor?: string;
  appBarColor?: string;
  statusBarStyle?: StatusBarStyle;
}

function BackChevron({ color }: { color: string }) {
  return (
    <svg className="hv-app-bar-back-icon" viewBox="0 0 24 24" aria-hidden="true" style={{ color }}>
      <path
        d="M15 5 8 12l7 7"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The page's title bar: back chevron, centred title, actions at the right end. Drawn by hand rather
 * than with antd-mobile's NavBar, whose back area is itself a role="button": the back arrow is one
 * control, named "返回". It goes back as the host's back key does, so a screen that answers back
 * itself answers the arrow too.
 */
export function HVAppBar({
  title = '',
  titleView,
  actions,
  backIconColor = 'var(--hv-black)',
  appBarColor = 'var(--hv-white)',
  statusBarStyle = 'dark',
}: HVAppBarProps) {
  return (
    <header className="hv-app-bar" style={{ background: appBarColor }} data-status-bar={statusBarStyle}>
      <SafeArea position="top" />
      <div className="hv-app-bar-nav">
        <div className="hv-app-bar-left">
          <button type="button" className="hv-app-bar-back" aria-label="返回" onClick={() => goBackAsKey()}>
            <BackChevron color={backIconColor} />
          </button>
        </div>
        <div className="hv-app-bar-middle">
          {titleView ?? <span className="hv-app-bar-title">{title}</span>}
        </div>
        <div className="hv-app-bar-right">
          {actions?.length ? <div className="hv-app-bar-actions">{actions}</div> : null}
        </div>
      </div>
    </header>
  );
}
