// The home page's tests: the one test set-up with the home's token and H5 addresses.
import { beforeEach } from 'vitest';
import { InitialData } from '../models/initial-data';
import { installTestApp, ORIGIN, type RecordingHost } from './test-app';

export { ORIGIN, server } from './test-app';

/** Installs the set-up with the home's initial data and token. */
export function installHomeBackend(): RecordingHost {
  const host = installTestApp();
  beforeEach(() => {
    InitialData.data.qlbBaseUrl = `${ORIGIN}/qlb`;
    InitialData.data.h5BaseUrl = 'https://h5.test/tavla/h5/#';
  });
  return host;
}

export const openUrls = (host: RecordingHost) =>
  host.hostCalls
    .filter((c) => c.method === 'openUrl')
    .map((c) => c.args as { url: string; params: Record<string, unknown> });
