import { observer } from 'mobx-react-lite';
import { PageErrorBoundary } from '../../components/page-error-boundary';
import { type AppNavigator, appNavigator, type StackEntry } from './navigator';
import { RouteContext } from './route-context';
import './navigator.css';

const PageSlot = observer(function PageSlot({
  entry,
  hidden,
  top,
}: {
  entry: StackEntry;
  hidden: boolean;
  top: boolean;
}) {
  return (
    <div
      className={`nav-page${entry.entered ? '' : ' nav-page-entering'}${entry.opaque ? '' : ' nav-page-transparent'}`}
      style={hidden ? { visibility: 'hidden' } : undefined}
      aria-hidden={!top || undefined}
      data-route={entry.name}
      onAnimationEnd={(e) => {
        if (e.target === e.currentTarget) entry.markEntered();
      }}
    >
      <RouteContext.Provider value={entry}>
        <PageErrorBoundary name={entry.name}>{entry.render()}</PageErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
});

const OverlaySlot = observer(function OverlaySlot({ entry }: { entry: StackEntry }) {
  return (
    <RouteContext.Provider value={entry}>
      <PageErrorBoundary name={entry.name}>{entry.render()}</PageErrorBoundary>
    </RouteContext.Provider>
  );
});

/** Renders the stack: every page stays mounted; a page under an entered opaque page is hidden. */
export const NavigatorView = observer(function NavigatorView({
  navigator = appNavigator,
}: {
  navigator?: AppNavigator;
}) {
  const entries = navigator.entries;
  let coveredBelow = entries.length;
  for (let i = entries.length - 1; i >= 0; i--) {
    const e = entries[i];
    if (e.kind === 'page' && e.opaque && e.entered) {
      coveredBelow = i;
      break;
    }
  }
  const top = navigator.top;
  return (
    <div className="nav-root">
      {entries.map((e, i) =>
        e.kind === 'page' ? (
          <PageSlot key={e.key} entry={e} hidden={i < coveredBelow} top={e === top} />
        ) : (
          <OverlaySlot key={e.key} entry={e} />
        ),
      )}
    </div>
  );
});
