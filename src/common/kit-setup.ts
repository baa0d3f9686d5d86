import { Constant, Statistics, type StatisticsEnv } from '@tavla/statistic-kit';
import { HVUploadTool, UploadENV } from '@tavla/upload-kit';
import { InitialData } from '../models/initial-data';
import { UserInfo } from '../models/user-info';
import { deviceInfo } from '../platform/device';
import type { EnvType } from './env-type';

export const UPLOAD_ENV: Record<EnvType, UploadENV> = {
  dev: UploadENV.dev,
  sit: UploadENV.test,
  pre: UploadENV.pre,
  prod: UploadENV.prod,
};

export const STATISTICS_ENV: Record<EnvType, StatisticsEnv> = {
  dev: 'dev',
  sit: 'sit',
  pre: 'pre',
  prod: 'prod',
};

/** The stand-in back-end's bucket, on the API domain's origin. */
export const STAND_IN_BUCKET_PATH = '/obs-bucket';

type Settings = Record<string, string | undefined>;

/**
 * The signature service per upload environment and the bucket come from the build settings
 * VITE_OBS_SERVICE_DEV / _TEST / _PRE / _PROD and VITE_OBS_BUCKET. Where one is not set (development,
 * the browser tests) the API domain stands in, which is where the stand-in back-end serves both.
 */
export function obsAddresses(
  apiDomain: string,
  settings: Settings = import.meta.env as Settings,
): { serviceHosts: Record<UploadENV, string>; bucketUrl: string } {
  const pick = (name: string, fallback: string) => settings[name] || fallback;
  return {
    serviceHosts: {
      [UploadENV.dev]: pick('VITE_OBS_SERVICE_DEV', apiDomain),
      [UploadENV.test]: pick('VITE_OBS_SERVICE_TEST', apiDomain),
      [UploadENV.pre]: pick('VITE_OBS_SERVICE_PRE', apiDomain),
      [UploadENV.prod]: pick('VITE_OBS_SERVICE_PROD', apiDomain),
    },
    bucketUrl: pick('VITE_OBS_BUCKET', apiDomain ? apiDomain + STAND_IN_BUCKET_PATH : ''),
  };
}

/** Points the upload kit at the environment's bucket and signature service, with the user's token. */
export function setUploadTool(env: EnvType): void {
  const tool = HVUploadTool.tool;
  tool.env = UPLOAD_ENV[env];
  Object.assign(tool, obsAddresses(InitialData.data.apiDomain ?? ''));
  const token = UserInfo.info.token;
  tool.authorization = token ? `Bearer ${token}` : null;
}

/** Points the statistics kit at the environment, the API domain and the user's common parameters. */
export function setStatistics(env: EnvType): void {
  Statistics.setEnv(STATISTICS_ENV[env]);
  Statistics.setDevice(deviceInfo);
  Constant.commonMap = { jobType: UserInfo.info.jobType, userCode: UserInfo.info.userNo };
  const apiDomain = InitialData.data.apiDomain;
  if (apiDomain === undefined) throw new Error('apiDomain is missing: the statistics endpoint is unknown');
  Constant.baseUrl = apiDomain;
}
