import { HVTapButton } from '@tavla/ui-kit';
import { lazy, Suspense, useEffect, useState } from 'react';
import { IMSApi } from '../../api/ims-api';
import { HomeImage } from '../../assets/home-images';
import { runReported } from '../../common/error-report';
import { MethodChannelUtil, OpenUrlParams } from '../../common/method-channel-util';
import { NativeAppPath } from '../../common/native-app-path';
import type { CusList } from '../../data/home/list-banner-model';
import { InitialData } from '../../models/initial-data';
import { afterPaint } from '../../platform/after-paint';
import { LogUtil } from '../../utils/log-util';

export const SHORTCUTS: readonly { name: string; icon: string; url: string }[] = [
  { name: '商务申请', icon: 'swsq.svg', url: NativeAppPath.TRANSACTION_PRICE_AND_COMMERCIAL_APPLY },
  { name: '客户查重', icon: 'khcc.svg', url: NativeAppPath.CUSTOMER_CHECK },
  { name: '工作报告', icon: 'gzbg.svg', url: NativeAppPath.WORK_REPORT },
  { name: '资源', icon: 'ckdw.svg', url: NativeAppPath.SHOW_RESOURCE_PAGE },
  { name: '工具包', icon: 'gjb.svg', url: NativeAppPath.COMMON_SALETOOL },
];

const open = (url: string, params: Record<string, unknown>) =>
  runReported(MethodChannelUtil.openUrl(new OpenUrlParams(url, params)));

// the carousel (antd-mobile's swiper and its spring) loads once there are articles to show
const HomeBannerCarousel = lazy(() => import('./home-banner-carousel'));

const BANNER_BG = <div className="home-banner-bg home-banner-bg-0" data-asset="banner_bg0.png" />;

const showable = (a: CusList): a is CusList & { title: string; abstract: string } =>
  typeof a.title === 'string' && typeof a.abstract === 'string';

function openArticle(a: CusList) {
  const id = encodeURIComponent(String(a.id));
  open(`${InitialData.data.h5BaseUrl}/informationDetail?id=${id}`, { name: 'banner' });
}

/** The banner of up to three articles, loaded once, and the card of five shortcuts over its edge. */
export function HomeSwiper() {
  const [articles, setArticles] = useState<CusList[]>([]);

  useEffect(() => {
    let live = true;
    const load = () =>
      runReported(
        IMSApi.article({ page: 1, pageSize: 3 }).then((page) => {
          if (!page) {
            LogUtil.d('获取banner错误：null');
            return;
          }
          if (live) setArticles(page.list);
        }),
      );
    // a frame later: the first screen's frame may go meanwhile, and the request would hold that back
    const cancel = afterPaint(load);
    return () => {
      live = false;
      cancel();
    };
  }, []);

  const slides = articles.filter(showable);
  return (
    <div className="home-swiper">
      <div className="home-banner">
        {slides.length === 0 ? (
          BANNER_BG
        ) : (
          <Suspense fallback={BANNER_BG}>
            <HomeBannerCarousel slides={slides} onOpen={openArticle} />
          </Suspense>
        )}
      </div>
      <nav className="home-shortcuts">
        {SHORTCUTS.map((s) => (
          <HVTapButton key={s.name} className="home-shortcut" onTap={() => open(s.url, { ...s })}>
            <HomeImage name={s.icon} className="home-shortcut-icon" />
            <span>{s.name}</span>
          </HVTapButton>
        ))}
      </nav>
    </div>
  );
}
