/*
 * Shows the shortcut card of the franchisee home and opens the entry that is tapped. The entries
 * are built when the card mounts, filtered by the user's menu codes. A tap sends the entry's
 * statistic, if it has one, and only then builds the address and hands it to the host together
 * with the entry's fields.
 */
import { Statistics } from '@tavla/statistic-kit';
import { HVTapButton } from '@tavla/ui-kit';
import { useState } from 'react';
import { runReported } from '../../common/error-report';
import { OpenUrlParams } from '../../common/method-channel-util';
import { NativeAppPath } from '../../common/native-app-path';
import { openH5Page } from '../../common/open-h5-page';
import { InitialData } from '../../models/initial-data';
import { h5Url } from '../../utils/h5-url';
import { FranchiseeImage } from './franchisee-images';

export interface CatalogueEntry {
  /**
   * Goes to the host with the params; the card itself shows `key`.
   */
  name: string;
  /**
   * The text on the card and the React key, so it must be unique among the entries.
   */
  key: string;
  /**
   * Empty for an entry that sends no statistic.
   */
  statisticKey: string;
  isFullScreen: boolean;
  imgPath: string;
  /** Made at the tap, so the address carries the token of that moment. */
  url: () => string;
  /**
   * Left out for an entry that needs no menu code; only an explicit false hides it.
   */
  visible?: boolean;
}

/**
 * Returns a function, so `h5Url` runs at the tap and not while the list is built.
 */
const alliance = (path: string) => () => h5Url('allianceH5BaseUrl', path);

/** The entries of the card, those whose menu code is missing left out. */
export function catalogueEntries(): CatalogueEntry[] {
  const entries: CatalogueEntry[] = [
    {
      name: '签约审批单',
      key: '签约审批',
      statisticKey: 'homepage_sign_clik',
      isFullScreen: true,
      imgPath: 'assets/images/franchisee/qianyue.png',
      url: alliance('/signApproval/add'),
    },
    {
      name: '新增报价审批',
      key: '报价审批',
      statisticKey: 'homepage_quotation_clik',
      isFullScreen: true,
      imgPath: 'assets/images/franchisee/baojia.png',
      url: alliance('/quotationApproval/add'),
    },
    {
      name: '资源',
      key: '资源',
      statisticKey: '',
      isFullScreen: true,
      imgPath: 'assets/images/franchisee/ziyuan.png',
      // A path of the host app, used as it is without the H5 base address.
      url: () => NativeAppPath.SHOW_RESOURCE_PAGE,
      visible: InitialData.hasMenuCode('function.pointResource'),
    },
    {
      name: '汀岚学院',
      key: '汀岚学院',
      statisticKey: '',
      isFullScreen: true,
      imgPath: 'assets/images/franchisee/school.png',
      url: alliance('/school'),
      visible: InitialData.hasMenuCode('function.school'),
    },
  ];
  return entries.filter((e) => e.visible !== false);
}

/** The statistic of the entry, then the host opens its address with the whole entry as params. */
export function onClick(entry: CatalogueEntry): void {
  if (entry.statisticKey !== '') runReported(Statistics.onEventClick(entry.statisticKey, {}));
  openH5Page(() => {
    // `url` is a function here and is replaced by the address it gives; `visible` is put back only
    // where the entry has it, so the first two entries send no such key.
    const { url, visible, ...rest } = entry;
    const address = url();
    const params: Record<string, unknown> = { ...rest, url: address };
    if (visible !== undefined) params.visible = visible;
    return new OpenUrlParams(address, params);
  });
}

/**
 * "assets/images/franchisee/school.png" gives "school.png"; a path without a slash comes back
 * whole, as -1 + 1 = 0.
 */
const pictureName = (imgPath: string) => imgPath.slice(imgPath.lastIndexOf('/') + 1);

/** The entry card at the top of the franchisee home. */
export function Catalogue() {
  // Passed as an initializer, so it runs once per mount; a later change of menu codes shows after
  // a remount.
  const [entries] = useState(catalogueEntries);
  // Two entries need no menu code, so the wide layout means that neither of the others is allowed.
  const wide = entries.length <= 2;
  return (
    <nav className={wide ? 'fh-catalogue fh-catalogue-wide' : 'fh-catalogue'} aria-label="快捷入口">
      {entries.map((e) => (
        <HVTapButton key={e.key} className="fh-catalogue-item" onTap={() => onClick(e)}>
          <FranchiseeImage name={pictureName(e.imgPath)} className="fh-catalogue-icon" />
          <span className="fh-catalogue-key">{e.key}</span>
        </HVTapButton>
      ))}
    </nav>
  );
}
