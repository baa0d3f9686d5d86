import { StatisticsPars } from '../model/statistics-pars';
import { Constant, type StatisticsEnv } from './constant';
import { EventType } from './event-type';
import { HttpConfig, STATISTICS_PATH } from './http-config';
import { type DeviceSource, ToolUtils } from './tool-utils';

/** The duration that the franchisee home reports. */
export const HOME_VIEW_KEY = 'homepage_copartnership_view';
/** Events kept per kind while the endpoint cannot be reached; the oldest go first. */
export const QUEUE_LIMIT = 200;

type EventMap = Record<string, unknown>;

interface Queue {
  events: EventMap[];
  /** The send under way, if any: one at a time, so no event goes out twice. */
  sending: Promise<void> | null;
}

const newQueues = (): Record<EventType, Queue> => ({
  [EventType.page]: { events: [], sending: null },
  [EventType.click]: { events: [], sending: null },
  [EventType.time]: { events: [], sending: null },
  [EventType.exposureRange]: { events: [], sending: null },
});

let queues = newQueues();
const timesMap = new Map<string, number>();

function log(label: string, text: string): void {
  if (import.meta.env.DEV) console.debug(`${label}\n${text}`);
}

function isSuccess(body: unknown): boolean {
  return body !== null && typeof body === 'object' && (body as { code?: unknown }).code === '000';
}

/** Page views, clicks and durations, stamped and posted to the statistics endpoint as JSON arrays. */
export class Statistics {
  static setEnv(env: StatisticsEnv): void {
    Constant.env = env;
  }

  static setDevice(source: DeviceSource): void {
    ToolUtils.device = source;
  }

  /** A page view; `pagePath` is the screen's own fixed name (class names do not survive minifying). */
  static onCreate(pagePath: string, pageName = ''): Promise<void> {
    return Statistics.make(
      EventType.page,
      (p) => {
        p.type = 'browse';
        p.pagePath = pagePath;
        p.pageName = pageName || pagePath;
      },
      true,
    );
  }

  static onEventClick(statisticKey: string, params: Record<string, string> = {}): Promise<void> {
    return Statistics.make(
      EventType.click,
      (p) => {
        p.type = 'click';
        p.eventCode = statisticKey;
        p.eventName = '';
        Object.assign(p.customParams, params);
      },
      false,
    );
  }

  static onEventStart(): void {
    timesMap.set(HOME_VIEW_KEY, ToolUtils.currentTimeMillis());
  }

  static async onEventEnd(): Promise<void> {
    const start = timesMap.get(HOME_VIEW_KEY);
    if (start === undefined) return;
    timesMap.delete(HOME_VIEW_KEY);
    const duration = ToolUtils.currentTimeMillis() - start;
    await Statistics.make(
      EventType.time,
      (p) => {
        p.type = 'browse';
        p.eventCode = HOME_VIEW_KEY;
        p.eventName = '';
        p.params = { duration: String(duration) };
      },
      false,
    );
  }

  /** Stamps an event, queues it and starts a send of its kind without waiting for the answer. */
  private static async make(
    kind: EventType,
    fill: (p: StatisticsPars) => void,
    isPvUv: boolean,
  ): Promise<void> {
    const p = new StatisticsPars();
    p.env = Constant.env;
    p.clientId = await ToolUtils.getDevice();
    p.platform = ToolUtils.getPlatform();
    p.productCode = 'TAVLA';
    p.productVersion = '1.0';
    p.statisticsTime = ToolUtils.currentTimeMillis();
    p.userCode = null;
    // an absent common value is sent as null rather than losing the event
    for (const [k, v] of Object.entries(Constant.commonMap)) p.customParams[k] = v ?? null;
    fill(p);
    const queue = queues[kind];
    queue.events.push(p.toMap(isPvUv));
    if (queue.events.length > QUEUE_LIMIT) queue.events.splice(0, queue.events.length - QUEUE_LIMIT);
    Statistics.send(kind);
  }

  /**
   * Posts the pending list of a kind unless a send of that kind is under way; events queued meanwhile
   * go out with the send that follows a successful answer. A failure keeps the events for the next
   * event's send and stays inside the kit: statistics never disturb the app.
   */
  private static send(kind: EventType): void {
    const queue = queues[kind];
    if (queue.sending || queue.events.length === 0 || !Constant.baseUrl) return;
    const batch = queue.events.slice();
    const body = JSON.stringify(batch);
    log('Statistics-request: ', `${Constant.baseUrl}${Constant.requestUrl}\n${body}`);
    const run = async () => {
      let sent = false;
      try {
        const res = await HttpConfig.initOption(Constant.baseUrl).post(STATISTICS_PATH, body);
        log('Statistics-response: ', JSON.stringify(res.data));
        if (isSuccess(res.data)) {
          const carried = new Set(batch);
          queue.events = queue.events.filter((e) => !carried.has(e));
          sent = true;
        }
      } catch (e) {
        log('Statistics-error: ', e instanceof Error ? e.message : String(e));
      } finally {
        queue.sending = null;
      }
      if (sent && queues[kind] === queue) Statistics.send(kind);
    };
    // started after the assignment, so even a failure thrown at once clears the flag it set
    queue.sending = Promise.resolve().then(run);
  }
}

/** Resolves when no send of any kind is under way (tests). */
export async function statisticsIdle(): Promise<void> {
  for (;;) {
    const pending = Object.values(queues)
      .map((q) => q.sending)
      .filter((s): s is Promise<void> => s !== null);
    if (pending.length === 0) return;
    await Promise.all(pending);
  }
}

/** Forgets pending events and the stored start (tests). */
export function resetStatistics(): void {
  queues = newQueues();
  timesMap.clear();
}
