/** One usage event as it is stamped and sent. */
export class StatisticsPars {
  env = '';
  clientId = '';
  platform = '';
  productCode = 'TAVLA';
  productVersion = '';
  statisticsTime = 0;
  /** Always null: the user's number travels in customParams. */
  userCode: null = null;
  type = '';
  params: Record<string, string> = {};
  customParams: Record<string, string | null> = {};
  pagePath = '';
  pageName = '';
  eventCode = '';
  eventName = '';

  /** The map sent to the endpoint; page views carry the page keys, clicks and durations the event keys. */
  toMap(isPvUv = false): Record<string, unknown> {
    const common = {
      env: this.env,
      clientId: this.clientId,
      platform: this.platform,
      productCode: this.productCode,
      productVersion: this.productVersion,
      statisticsTime: this.statisticsTime,
      userCode: this.userCode,
      type: this.type,
      params: { ...this.params },
      customParams: { ...this.customParams },
    };
    return isPvUv
      ? { ...common, pagePath: this.pagePath, pageName: this.pageName }
      : { ...common, eventCode: this.eventCode, eventName: this.eventName };
  }
}
