import { useEffect, useState } from 'react';
import { reportException, runReported } from '../../../common/error-report';
import { HVMethodChannel } from '../../../common/method-channel-util';
import { type Id, isJsonObject, type JsonObject, parseJson } from '../../../models/json-reader';
import { useRouteArgs } from '../../../platform/navigation';

/** An id handed over in route arguments: an integer (or its decimal text), else none. */
export function idArg(v: unknown): Id | null {
  if (typeof v === 'bigint') return v;
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (typeof v === 'string' && /^\d+$/.test(v)) {
    const n = Number(v);
    return Number.isSafeInteger(n) ? n : BigInt(v);
  }
  return null;
}

/** The host's "getData" reply as a map (it may come as JSON text); null when it holds none. */
async function hostPageData(): Promise<JsonObject | null> {
  try {
    let reply = await HVMethodChannel.invoke('getData');
    if (typeof reply === 'string' && reply.trim() !== '') reply = parseJson(reply);
    return isJsonObject(reply) && Object.keys(reply).length > 0 ? reply : null;
  } catch (e) {
    reportException(e);
    return null;
  }
}

/**
 * The page's arguments: the route's, or, for a page the host opened by name without any, the
 * host's page data once it arrives (`null` until then, `{}` when the host has none).
 */
export function usePageArgs(): JsonObject | null {
  const routeArgs = useRouteArgs();
  const given = isJsonObject(routeArgs) && Object.keys(routeArgs).length > 0 ? routeArgs : null;
  const [hostArgs, setHostArgs] = useState<JsonObject | null>(null);
  useEffect(() => {
    if (given) return;
    let live = true;
    runReported(
      hostPageData().then((d) => {
        if (live) setHostArgs(d ?? {});
      }),
    );
    return () => {
      live = false;
    };
  }, [given]);
  return given ?? hostArgs;
}
