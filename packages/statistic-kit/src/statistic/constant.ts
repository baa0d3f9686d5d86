/** The environment names the statistics endpoint knows. */
export type StatisticsEnv = 'dev' | 'sit' | 'pre' | 'prod';

/** A common parameter; an absent value (a user without a job type) is sent as null. */
export type CommonValue = string | null | undefined;

/** Settings the app sets after every load of its initial data, before any screen shows. */
export class Constant {
  static env: StatisticsEnv | '' = '';
  /** Base address of the statistics endpoint (the app's API domain). */
  static baseUrl = '';
  /** Shown in the request debug line only. */
  static requestUrl = '';
  /** Custom parameters added to every event. */
  static commonMap: Record<string, CommonValue> = {};
}
