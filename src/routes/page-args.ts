import { useEffect, useState } from 'react';
import { reportException, runReported } from '../common/error-report';
import { HVMethodChannel } from '../common/method-channel-util';
import { isJsonObject, type JsonObject, parseJson } from '../models/json-reader';
import { useRouteArgs } from '../platform/navigation/route-context';
import type { PageArgsOf, RouteName } from './route-args';

/**
 * A page's route arguments when they carry any (a map with a key); null otherwise: then the page
 * was opened by name (the host's first route) and asks the host for its page data.
 */
export function givenPageArgs(routeArgs: unknown): JsonObject | null {
  return isJsonObject(routeArgs) && Object.keys(routeArgs).length > 0 ? routeArgs : null;
}

/** What the host's "getData" gave. */
export type HostPageData =
  /**
   * `reply`: the answer as it came (a text stays a text; the picker's page data is the number 1);
   * `data`: its map, decoded from a JSON text; null when it holds none (no reply, a blank text, no
   * map, an empty map)
   */
  | { reply: unknown; data: JsonObject | null }
  /** the call failed */
  | { error: unknown; during: 'call' }
  /** the answer is a text that is not JSON */
  | { reply: string; error: unknown; during: 'decode' };

/** Asks the host for the page data of a page it opened by name: any reply, a JSON text or a map. Never rejects. */
export async function readHostPageData(): Promise<HostPageData> {
  let reply: unknown;
  try {
    reply = await HVMethodChannel.invoke('getData');
  } catch (error) {
    return { error, during: 'call' };
  }
  if (typeof reply !== 'string') return { reply, data: givenPageArgs(reply) };
  if (reply.trim() === '') return { reply, data: null };
  try {
    return { reply, data: givenPageArgs(parseJson(reply)) };
  } catch (error) {
    return { reply, error, during: 'decode' };
  }
}

/**
 * The page's start arguments: its route's, or for a page opened without any, the host's page data
 * once it arrives (`null` until then, `{}` when the host has none or fails; a failure is reported).
 * `N` is the page's route: its argument keys are known, their values still to be checked.
 */
export function usePageArgs<N extends RouteName = never>(): PageArgsOf<N> | null {
  const given = givenPageArgs(useRouteArgs());
  const [hostArgs, setHostArgs] = useState<JsonObject | null>(null);
  useEffect(() => {
    if (given) return;
    let live = true;
    runReported(
      readHostPageData().then((r) => {
        if ('error' in r) reportException(r.error);
        if (live) setHostArgs(('data' in r && r.data) || {});
      }),
    );
    return () => {
      live = false;
    };
  }, [given]);
  return given ?? hostArgs;
}

/**
 * The start arguments of a page that only the module opens: its route's as they were pushed (a map,
 * or the list a picker is handed), null for none. It never asks the host. `N` as for `usePageArgs`.
 */
export function useGivenPageArgs<N extends RouteName>(): PageArgsOf<N> | null {
  const args = useRouteArgs();
  if (Array.isArray(args)) return args.length > 0 ? (args as PageArgsOf<N>) : null;
  return givenPageArgs(args) as PageArgsOf<N> | null;
}
