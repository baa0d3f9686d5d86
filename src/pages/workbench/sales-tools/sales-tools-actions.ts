import { runReported } from '../../../common/error-report';
import { MethodChannelUtil, OpenUrlParams } from '../../../common/method-channel-util';
import { NativeAppPath } from '../../../common/native-app-path';
import { openH5Page } from '../../../common/open-h5-page';
import type { JsonObject } from '../../../models/json-reader';
import { h5Url } from '../../../utils/h5-url';
import { COMPANY_INTRODUCTION, ONLINE_SHOP } from './sales-tools-data';

const H5_PAGES: Readonly<Record<string, string>> = {
  [COMPANY_INTRODUCTION.name]: COMPANY_INTRODUCTION.path,
  [ONLINE_SHOP.name]: ONLINE_SHOP.path,
};

/**
 * A tool's tap: a deep link opens as it is; "公司介绍" and "电商联动" open their H5 pages, with the
 * address also under "url"; any other tool opens the coming-soon page with its title and contacts.
 */
export function openSalesTool(entry: JsonObject): void {
  const { url, menuName } = entry;
  if (typeof url !== 'string' || typeof menuName !== 'string') return;
  openH5Page(() => {
    const params: JsonObject = { ...entry, labelName: menuName };
    if (url.startsWith('halvon://')) return new OpenUrlParams(url, params);
    const page = H5_PAGES[menuName];
    if (page) {
      const target = h5Url('h5BaseUrl', page);
      return new OpenUrlParams(target, { ...params, url: target });
    }
    const tail = Object.fromEntries(new URLSearchParams(url.replace(/^&/, '')));
    return new OpenUrlParams(h5Url('h5BaseUrl', '/comingSoon', tail), params);
  });
}

/** A group's help icon: the host's tips screen. */
export function openSalesToolsTips(tips: string): void {
  runReported(MethodChannelUtil.openUrl(new OpenUrlParams(NativeAppPath.SHOW_TIPS, { tips })));
}
