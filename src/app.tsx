/*
 * Mounts the app inside its registry provider. The bare import stays first because modules are
 * evaluated in import order, ahead of React DOM and the app.
 */
import './platform/removed-elements';
import { createRoot } from 'react-dom/client';
import { MyApp } from './common/my-app';
import { appRegistry } from './viewmodel/app-registry';
import { RegistryProvider } from './viewmodel/registry';

/** Renders the app into the page's root. */
export function startApp(): void {
  const root = document.getElementById('root');
  // A page without the root element is left untouched, with no error.
  if (!root) return;
  createRoot(root).render(
    <RegistryProvider registry={appRegistry}>
      <MyApp />
    </RegistryProvider>,
  );
}
