import { createRoot } from 'react-dom/client';
import { reportException } from './common/error-report';
import { MyApp } from './common/my-app';
import { hostBridge } from './platform/host/bridge';
import { LogUtil } from './utils/log-util';
import { appRegistry } from './viewmodel/app-registry';
import { RegistryProvider } from './viewmodel/registry';
import 'antd-mobile/es/global';
import './assets/global.css';

window.addEventListener('error', (event) => {
  reportException(event.error ?? event.message, event.error?.stack ?? null);
});
window.addEventListener('unhandledrejection', (event) => {
  reportException(event.reason, event.reason?.stack ?? null);
});

const isAndroid = /Android/i.test(navigator.userAgent);
LogUtil.init(isAndroid ? 800 : Number.MAX_SAFE_INTEGER);
hostBridge.start();

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <RegistryProvider registry={appRegistry}>
      <MyApp />
    </RegistryProvider>,
  );
}
