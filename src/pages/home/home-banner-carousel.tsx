import { HVTapButton } from '@tavla/ui-kit';
import { Swiper } from 'antd-mobile';
import type { CusList } from '../../data/home/list-banner-model';

/** The banner's slides, turning every 3 s, with a dot per slide. */
export default function HomeBannerCarousel({
  slides,
  onOpen,
}: {
  slides: readonly (CusList & { title: string; abstract: string })[];
  onOpen: (a: CusList) => void;
}) {
  return (
    <Swiper
      autoplay
      autoplayInterval={3000}
      loop
      indicator={(total, current) => (
        <div className="home-banner-dots">
          {Array.from({ length: total }, (_, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: a dot per slide position
              key={i}
              className={`home-banner-dot${i === current ? ' home-banner-dot-on' : ''}`}
            />
          ))}
        </div>
      )}
    >
      {slides.map((a, i) => (
        <Swiper.Item key={String(a.id)}>
          <HVTapButton
            className={`home-banner-slide home-banner-bg home-banner-bg-${i % 3}`}
            data-asset={`banner_bg${i}.png`}
            onTap={() => onOpen(a)}
          >
            <span className="home-banner-title">{a.title}</span>
            <span className="home-banner-abstract">{a.abstract}</span>
          </HVTapButton>
        </Swiper.Item>
      ))}
    </Swiper>
  );
}
