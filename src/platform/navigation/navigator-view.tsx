import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { type AppNavigator, appNavigator, type StackEntry } from './navigator';
import { RouteContext } from './route-context';
import './navigator.css';

function pageClass(entry: StackEntry): string {
  let c = 'nav-page';
  if (entry.leaving) c += entry.exit === 'slide' ? ' nav-page-leaving' : ' nav-page-replaced';
  else if (!entry.entered) c += ' nav-page-entering';
  if (!entry.opaque) c += ' nav-page-transparent';
  return c;
}

/** What each page and overlay is drawn in (the app's error boundary); none: the entry alone. */
export type EntryFrame = (entry: StackEntry, content: ReactNode) => ReactNode;

const bare: EntryFrame = (_, content) => content;

const PageSlot = observer(function PageSlot({
  navigator,
  entry,
  hidden,
  top,
  frame,
}: {
  navigator: AppNavigator;
  entry: StackEntry;
  hidden: boolean;
  top: boolean;
  frame: EntryFrame;
}) {
  return (
    <div
      className={pageClass(entry)}
      style={hidden ? { visibility: 'hidden' } : undefined}
      aria-hidden={!top || undefined}
      data-route={entry.name}
      data-leaving={entry.leaving || undefined}
      onAnimationEnd={(e) => {
        if (e.target !== e.currentTarget) return;
        // a popped page is unmounted once it has slid out; a pushed one is "entered" once it is in
        if (entry.leaving) navigator.finishLeaving(entry);
        else entry.markEntered();
      }}
    >
      <RouteContext.Provider value={entry}>{frame(entry, entry.render())}</RouteContext.Provider>
    </div>
  );
});

const OverlaySlot = observer(function OverlaySlot({
  entry,
  frame,
}: {
  entry: StackEntry;
  frame: EntryFrame;
}) {
  // the wrapper makes no box; while the overlay animates out it takes no taps
  return (
    <div className="nav-overlay" data-overlay={entry.name} data-leaving={entry.leaving || undefined}>
      <RouteContext.Provider value={entry}>{frame(entry, entry.render())}</RouteContext.Provider>
    </div>
  );
});

/**
 * Renders the stack and the entries still animating out: every page stays mounted; a page under an
 * entered opaque page that stays is hidden.
 */
export const NavigatorView = observer(function NavigatorView({
  navigator = appNavigator,
  frame = bare,
}: {
  navigator?: AppNavigator;
  frame?: EntryFrame;
}) {
  const views = navigator.views;
  let coveredBelow = 0;
  for (let i = views.length - 1; i >= 0; i--) {
    const e = views[i];
    if (e.kind === 'page' && e.opaque && e.entered && !e.leaving) {
      coveredBelow = i;
      break;
    }
  }
  const top = navigator.top;
  const style = { '--nav-transition': `${navigator.transitionMs}ms` } as CSSProperties;
  return (
    <div className="nav-root" style={style}>
      {views.map((e, i) =>
        e.kind === 'page' ? (
          <PageSlot
            key={e.key}
            navigator={navigator}
            entry={e}
            hidden={i < coveredBelow}
            top={e === top}
            frame={frame}
          />
        ) : (
          <OverlaySlot key={e.key} entry={e} frame={frame} />
        ),
      )}
    </div>
  );
});
