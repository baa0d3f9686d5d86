/*
 * Checks that setUploadTool and setStatistics carry the user and the API domain into the two kits,
 * and that obsAddresses chooses between build settings and the API domain. A kit test fills the
 * static InitialData.data and UserInfo.info through signIn, calls the setters, then reads
 * HVUploadTool.tool and Constant. Those kit objects are shared and not reset here, so a setter has
 * to run before its values are read.
 */
import { Constant, ToolUtils } from '@tavla/statistic-kit';
import { HVUploadTool, UploadENV } from '@tavla/upload-kit';
import { beforeEach, describe, expect, it } from 'vitest';
import { InitialData } from '../models/initial-data';
import { UserInfo } from '../models/user-info';
import { DEVICE_ID_KEY } from '../platform/device';
import { envOf } from './env-type';
import { obsAddresses, setStatistics, setUploadTool } from './kit-setup';

/**
 * Puts fresh objects into both statics, so a field left out of `user` is not carried over from the
 * test before.
 */
function signIn(apiDomain: string | undefined, user: Partial<UserInfo>) {
  InitialData.data = Object.assign(new InitialData(), { apiDomain });
  UserInfo.info = Object.assign(new UserInfo(), user);
}

beforeEach(() =>
  signIn('https://api.example.cn', { token: 'tok', jobType: 'dic-job-type-003', userNo: 'E1001' }),
);

describe('kit set-up', () => {
  it.each([
    ['https://d-api.example.cn', UploadENV.dev, 'dev'],
    ['https://t-api.example.cn', UploadENV.test, 'sit'],
    ['http://p-api.example.cn', UploadENV.pre, 'pre'],
    ['https://api.example.cn', UploadENV.prod, 'prod'],
    ['', UploadENV.test, 'sit'],
  ])('%s gives the upload environment %s and the statistics environment %s', (domain, upload, statistics) => {
    signIn(domain, { token: 'tok' });
    const env = envOf(domain);
    setUploadTool(env);
    setStatistics(env);
    expect(HVUploadTool.tool.env).toBe(upload);
    expect(Constant.env).toBe(statistics);
    // An empty domain passes through as the base URL, since setStatistics rejects only undefined.
    expect(Constant.baseUrl).toBe(domain);
  });

  it("hands the user's job type, number, token and the device to the kits", async () => {
    setUploadTool(envOf('https://api.example.cn'));
    setStatistics(envOf('https://api.example.cn'));
    expect(Constant.commonMap).toEqual({ jobType: 'dic-job-type-003', userCode: 'E1001' });
    expect(HVUploadTool.tool.authorization).toBe('Bearer tok');
    // The id comes through the device object that setStatistics handed to the kit, so that call
    // must come first.
    const id = await ToolUtils.getDevice();
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(localStorage.getItem(DEVICE_ID_KEY)).toBe(id);
  });

  it('a user without a job type or token still sets up both kits', () => {
    signIn('https://api.example.cn', { userNo: 'E2' });
    setUploadTool(envOf('https://api.example.cn'));
    setStatistics(envOf('https://api.example.cn'));
    expect(Constant.commonMap).toEqual({ jobType: undefined, userCode: 'E2' });
    expect(HVUploadTool.tool.authorization).toBeNull();
  });

  // envOf('') gives sit without throwing, so the error matched here can only come from
  // setStatistics; envOf(undefined) would throw a message with the same word.
  it('without an API domain the statistics endpoint is unknown', () => {
    signIn(undefined, {});
    expect(() => setStatistics(envOf(''))).toThrow(/apiDomain/);
  });
});

describe('object storage addresses', () => {
  it('the API domain stands in for every address that the build does not set', () => {
    // With no settings, the bucket is the API domain plus STAND_IN_BUCKET_PATH.
    expect(obsAddresses('http://127.0.0.1:4710', {})).toEqual({
      serviceHosts: {
        dev: 'http://127.0.0.1:4710',
        test: 'http://127.0.0.1:4710',
        pre: 'http://127.0.0.1:4710',
        prod: 'http://127.0.0.1:4710',
      },
      bucketUrl: 'http://127.0.0.1:4710/obs-bucket',
    });
  });

  it('build settings name the real service per environment and the bucket', () => {
    const settings = {
      VITE_OBS_SERVICE_PROD: 'https://files.example.cn',
      VITE_OBS_SERVICE_TEST: 'https://t-files.example.cn',
      VITE_OBS_BUCKET: 'https://bucket.obs.example.com',
    };
    const a = obsAddresses('https://api.example.cn', settings);
    expect(a.serviceHosts).toMatchObject({
      prod: 'https://files.example.cn',
      test: 'https://t-files.example.cn',
    });
    // The fallback is per setting: dev is not set and takes the API domain, while a bucket that is
    // set is used as given, without the path appended.
    expect(a.serviceHosts.dev).toBe('https://api.example.cn');
    expect(a.bucketUrl).toBe('https://bucket.obs.example.com');
  });
});
