import { HVButton } from '@tavla/ui-kit';
import { Swiper } from 'antd-mobile';
import { handBack } from '../../routes/navigation';
import { ShareUtil } from '../../views/overlays';
import { TopBuildingImage } from './top-building-images';

const SLIDES = 3;

/** The module's own placeholder: there is no file to share yet. */
const SAMPLE_FILE = 'fileUrl';

function RoundButton({
  label,
  picture,
  onPressed,
}: {
  label: string;
  picture: string;
  onPressed: () => void;
}) {
  return (
    <HVButton
      aria-label={label}
      child={<TopBuildingImage name={picture} className="top-building-round-icon" />}
      minWidth={32}
      minHeight={32}
      shape={{ radius: 16 }}
      onPressed={onPressed}
    />
  );
}

/** The banner: three slides turning every 3 seconds, their counter, and the share and close buttons. */
export function TopBuildingBanner() {
  return (
    <div className="top-building-banner">
      <Swiper
        autoplay
        autoplayInterval={3000}
        loop
        indicator={(total, current) => (
          <span className="top-building-counter" data-testid="top-building-counter">
            {current + 1}/{total}
          </span>
        )}
      >
        {Array.from({ length: SLIDES }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the slides are the same picture, told apart by place
          <Swiper.Item key={i}>
            <TopBuildingImage name="assets/images/banner_bg0.png" className="top-building-slide" fit="none" />
          </Swiper.Item>
        ))}
      </Swiper>
      <div className="top-building-bar">
        <RoundButton
          label="分享"
          picture="assets/images/icon_share.png"
          onPressed={() => void ShareUtil.shareFile(SAMPLE_FILE, { ownAddress: true })}
        />
        <RoundButton label="关闭" picture="assets/images/icon_close.png" onPressed={() => handBack()} />
      </div>
    </div>
  );
}
