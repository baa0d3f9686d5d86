export { StatisticsPars } from './model/statistics-pars';
export { type CommonValue, Constant, type StatisticsEnv } from './statistic/constant';
export { EventType, eventTypeText } from './statistic/event-type';
export { HttpConfig, STATISTICS_PATH } from './statistic/http-config';
export { HOME_VIEW_KEY, QUEUE_LIMIT, Statistics } from './statistic/statistics';
export { type DeviceSource, ToolUtils } from './statistic/tool-utils';
