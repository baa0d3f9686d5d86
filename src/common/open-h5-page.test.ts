/*
 * Checks that the opener builds its link at call time and handles a builder that throws. Both
 * calls use the same builder; only the data set beforehand differs, and the test host records what
 * reached it.
 */
import { describe, expect, it } from 'vitest';
import { InitialData } from '../models/initial-data';
import { parseJson, readObject } from '../models/json-reader';
import { UserInfo } from '../models/user-info';
import { installTestApp } from '../test-support/test-app';
import { h5Url } from '../utils/h5-url';
import { OpenUrlParams } from './method-channel-util';
import { openH5Page } from './open-h5-page';

const host = installTestApp();

/**
 * Replaces the shared initial data and user info together, so no token is left over from the
 * previous step; JSON without `userInfo` gives a fresh `UserInfo`.
 */
const useData = (json: string) => {
  InitialData.data = readObject(parseJson(json), InitialData.fromJson);
  UserInfo.info = InitialData.data.userInfo ?? new UserInfo();
};

describe('openH5Page', () => {
  it('opens what it builds; a link that cannot be built opens nothing, toasts and reports', async () => {
    useData('{"h5Domain":"https://h5.test","userInfo":{"token":"t&1 ="}}');
    openH5Page(() => new OpenUrlParams(h5Url('h5BaseUrl', '/ccPlan'), { a: 1 }));
    // Without `h5Domain` the same builder now throws, so the second call adds only a report.
    useData('{"userInfo":{"token":"t"}}');
    openH5Page(() => new OpenUrlParams(h5Url('h5BaseUrl', '/ccPlan'), { a: 1 }));
    expect(host.hostCalls.map((c) => c.method)).toEqual(['openUrl', 'reportException']);
    expect(host.hostCalls[0].args).toEqual({
      url: 'https://h5.test/tavla/h5/#/ccPlan?token=t%261%20%3D',
      params: { a: 1 },
    });
    expect(String((host.hostCalls[1].args as { error: string }).error)).toMatch(/H5AddressError.*h5BaseUrl/);
    expect(host.toasts).toEqual(['出错啦，请稍后再试~']);
  });
});
