import { afterEach, describe, expect, it, vi } from 'vitest';
import { hostBridge } from '../platform/host/bridge';
import { appNavigator } from '../platform/navigation/navigator';
import { PageHelper } from './page-helper';

describe('PageHelper', () => {
  afterEach(() => appNavigator.start('/'));

  it('at the root hands the screen back to the host with exactly {url, params: {}}', () => {
    const invoke = vi.spyOn(hostBridge, 'invoke').mockResolvedValue(null);
    appNavigator.start('/home');
    PageHelper.goBack();
    expect(invoke).toHaveBeenCalledWith('openUrl', { url: 'halvon://back', params: {} });
  });

  it('on a pushed page returns the params to the opener and sends nothing', async () => {
    const invoke = vi.spyOn(hostBridge, 'invoke').mockResolvedValue(null);
    appNavigator.start('/home');
    const result = appNavigator.push('/business_detail');
    PageHelper.goBack({ id: 5 });
    await expect(result).resolves.toEqual({ id: 5 });
    expect(invoke).not.toHaveBeenCalled();
  });
});
