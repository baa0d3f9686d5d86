/**
 * The stand-in back-end the catalogue's live sections ask: `?api=<origin>` when given; in the built
 * pages, the port two below the page's own (the back-end, module and dev pages sit on base, base + 1
 * and base + 2 in every port range, E2E_PORT_BASE included), since the origin baked in at build time
 * only knows the default range; under the dev server, the origin it was started with.
 */
export function backendOrigin(
  location: Pick<Location, 'search' | 'protocol' | 'hostname' | 'port'>,
  dev: boolean,
  built: string,
): string {
  const api = new URLSearchParams(location.search).get('api');
  if (api) return api;
  const port = Number(location.port);
  if (dev || !Number.isInteger(port) || port < 3) return built;
  return `${location.protocol}//${location.hostname}:${port - 2}`;
}
