// The home screens' usage statistics, with explicit page names (class names do not survive minifying).
export const HomeStatistics = {
  pageView(_pageName: string): void {},
  click(_eventCode: string, _params: Record<string, string>): void {},
};
