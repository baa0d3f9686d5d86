/*
 * Lays out a screen and ties two pieces of outside state to it: the keyboard's visibility, which
 * decides when a field loses focus, and the navigator's stack, which holds an entry while the end
 * drawer is open. The drawer is opened through the handle, and its closing paths go through the
 * function kept for that entry.
 */
import { Popup, SafeArea } from 'antd-mobile';
import { type ReactNode, type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { onKeyboardVisibilityChange } from '../platform/keyboard';
import { openDrawerOverlay } from '../views/overlays';
import { HVAppBar, type StatusBarStyle } from './base-appbar';
import './page-base.css';

/** What a screen reaches through `pageKey`. */
export interface PageBaseHandle {
  openEndDrawer(): void;
  closeEndDrawer(): void;
}

export interface PageBaseProps {
  title?: string;
  titleView?: ReactNode;
  actions?: ReactNode[];
  body?: ReactNode;
  showAppBar: boolean;
  pageKey?: Ref<PageBaseHandle>;
  endDrawer?: ReactNode;
  bottomBar?: ReactNode;
  statusBarStyle?: StatusBarStyle;
  appBarColor?: string;
  backgroundColor?: string;
  backIconColor?: string;
}

/** The frame of a screen: app bar, body, bottom bar and an end drawer from the right. */
export function PageBase({
  title = '',
  titleView,
  actions,
  body,
  showAppBar,
  pageKey,
  endDrawer,
  bottomBar,
  statusBarStyle,
  appBarColor,
  backgroundColor = 'var(--hv-section)',
  backIconColor,
}: PageBaseProps) {
  const root = useRef<HTMLDivElement>(null);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Closes the open drawer's stack entry; null while no drawer is open, so it also serves as the
  // guard against opening twice.
  const closeDrawerEntry = useRef<(() => void) | null>(null);

  useEffect(
    () =>
      onKeyboardVisibilityChange((visible) => {
        if (visible) return;
        const focused = document.activeElement;
        // The focus is taken only from an element inside this page, so a field in another mounted
        // page keeps it.
        if (focused instanceof HTMLElement && root.current?.contains(focused)) focused.blur();
      }),
    [],
  );

  // the open drawer is a stack entry, so the host's back closes it before the page
  useImperativeHandle(
    pageKey,
    () => ({
      openEndDrawer() {
        // A second open while one is pending would push another entry, and without drawer content
        // the entry would have nothing to show.
        if (closeDrawerEntry.current || endDrawer == null) return;
        setDrawerOpen(true);
        // The callback resets the ref and the visible state together when the entry closes, so a
        // host back leaves both as a close from the page does.
        closeDrawerEntry.current = openDrawerOverlay(() => {
          closeDrawerEntry.current = null;
          setDrawerOpen(false);
        });
      },
      closeEndDrawer() {
        closeDrawerEntry.current?.();
      },
    }),
    [endDrawer],
  );

  // Unmounting with the drawer open closes its entry too, so none stays on the stack for a page
  // that is gone. The ref is read at cleanup time, which is why no dependencies are needed.
  useEffect(() => () => closeDrawerEntry.current?.(), []);

  return (
    <div ref={root} className="page-base" style={{ background: backgroundColor }}>
      {showAppBar ? (
        <HVAppBar
          title={title}
          titleView={titleView}
          actions={actions}
          backIconColor={backIconColor}
          appBarColor={appBarColor}
          statusBarStyle={statusBarStyle}
        />
      ) : null}
      <main className="page-base-body">{body}</main>
      {bottomBar != null ? (
        <footer className="page-base-bottom">
          {bottomBar}
          <SafeArea position="bottom" />
        </footer>
      ) : null}
      {endDrawer != null ? (
        <Popup
          visible={drawerOpen}
          position="right"
          className="page-base-drawer"
          onMaskClick={() => closeDrawerEntry.current?.()}
        >
          {endDrawer}
        </Popup>
      ) : null}
    </div>
  );
}
