// The module as the host shows it, with a stand-in Android host object, and the handles the
// detail-memory bench drives it by: push and pop "/business_detail", count what stays registered.
import { createRoot } from 'react-dom/client';
import { USERS } from '../../dev/backend/fixtures/users';
import { initialDataText } from '../../dev/host/initial-data';
import { MethodChannelUtil } from '../../src/common/method-channel-util';
import { MyApp } from '../../src/common/my-app';
import { parseJson, stringifyJson } from '../../src/models/json-reader';
import { appNavigator } from '../../src/platform/navigation/navigator';
import { eventBus } from '../../src/services/event-bus';
import { appRegistry } from '../../src/viewmodel/app-registry';
import { RegistryProvider } from '../../src/viewmodel/registry';
import 'antd-mobile/es/global';
import '../../src/assets/global.css';

const api = new URLSearchParams(window.location.search).get('api') ?? 'http://127.0.0.1:4733';
const TABS = [
  '.workContent',
  '.followPlan',
  '.detailInfo',
  '.releaseInfo',
  '.dataService',
  '.deliveryServiceInfo',
];
const user = {
  ...USERS.staff,
  menuCodeList: [...USERS.staff.menuCodeList, ...TABS.map((s) => `function.business.businessDetail${s}`)],
};

interface HostMessage {
  id: number;
  method?: string;
}

// answers every call of the module: the initial data for "getInitalData", null for the rest
const host = {
  onmessage: null as ((event: { data: unknown }) => void) | null,
  postMessage(text: string) {
    const msg = parseJson(text) as HostMessage;
    if (!msg.method) return;
    const result =
      msg.method === 'getInitalData'
        ? initialDataText({ user, apiOrigin: api, mode: 'ok', showGuide: false })
        : null;
    setTimeout(() =>
      host.onmessage?.({ data: stringifyJson({ channel: 'com.halvon.tavla.function', id: msg.id, result }) }),
    );
  },
};
(window as unknown as { tavlaHost: typeof host }).tavlaHost = host;

const bench = {
  push(businessId: number) {
    void appNavigator.push('/business_detail', { businessId });
  },
  pop() {
    appNavigator.pop();
  },
  /** No push or pop is under way: the next one will be taken (one navigation per tap). */
  idle: () => !appNavigator.navigating,
  top: () => appNavigator.top?.name ?? null,
  depth: () => appNavigator.entries.length,
  androidBackHandlers: () => MethodChannelUtil.util.handlerCount('androidBack'),
  refreshHandlers: () => MethodChannelUtil.util.handlerCount('refresh'),
  busListeners: () => eventBus.listenerCount,
};
(window as unknown as { bench: typeof bench }).bench = bench;

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <RegistryProvider registry={appRegistry}>
      <MyApp initialRoute="/bench" />
    </RegistryProvider>,
  );
}
