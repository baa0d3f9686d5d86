import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { appNavigator } from '../../src/platform/navigation/navigator';
import { NavigatorView } from '../../src/platform/navigation/navigator-view';
import { installBackKey } from '../../src/routes/navigation';

// The sheets open over the app's navigator; the catalogue gives it an empty transparent first page,
// and shows the stack only while something is open over it (or still animating out), so the
// catalogue stays tappable.
function startNavigator(): void {
  appNavigator.setRoutes([{ name: '/', builder: () => null, opaque: false }], () => null);
  appNavigator.start('/');
  // the module's own back-key handler: the host's "androidBack" closes the topmost sheet first
  installBackKey();
  const host = document.createElement('div');
  // above the catalogue's own layers, as the navigator is the whole page in the module
  host.style.cssText = 'position:relative;z-index:2000';
  document.body.appendChild(host);
  createRoot(host).render(<Stage />);
}

const Stage = observer(function Stage() {
  return appNavigator.views.length < 2 ? null : <NavigatorView />;
});

startNavigator();

/** The buttons of a sheets section, over the page's one navigator stage. */
export function SheetsDemo({ children, result }: { children: ReactNode; result?: string }) {
  return (
    <div style={{ padding: '0 16px' }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>{children}</div>
      <p className="kit-result" style={{ fontSize: 12, color: '#848484', minHeight: 16, margin: '8px 0 0' }}>
        {result ?? ''}
      </p>
    </div>
  );
}

export function DemoButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        padding: '6px 10px',
        border: '1px solid #d2d2d2',
        borderRadius: 6,
        background: '#fff',
        fontSize: 13,
      }}
    >
      {label}
    </button>
  );
}
