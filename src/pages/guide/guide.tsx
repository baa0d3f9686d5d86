import { useEffect, useRef, useState } from 'react';
import { HomeImage } from '../../assets/home-images';
import { runReported } from '../../common/error-report';
import { MethodChannelUtil, OpenUrlParams } from '../../common/method-channel-util';
import { NativeAppPath } from '../../common/native-app-path';
import { InitialData } from '../../models/initial-data';
import { appNavigator } from '../../platform/navigation/navigator';
import { useRoute } from '../../platform/navigation/route-context';
import { designHeightPx, designPx } from '../../platform/screen';
import { goBack } from '../../routes/navigation';
import { GUIDE_PICTURES } from './guide-images';
import './guide.css';

// `action`: the button drawn in the picture, which names the picture's tap
const STEPS = [
  { img: 'assets/images/guide-1.png', x: 18, y: 47, w: 340, h: 353, action: '下一步' },
  { img: 'assets/images/guide-2.png', x: 7, y: 300, w: 361, h: 372, action: '下一步' },
  { img: 'assets/images/guide-3.png', x: 7, y: 275, w: 361, h: 393, action: '下一步' },
  { img: 'assets/images/guide-4.png', x: 7, y: 275, w: 361, h: 399, action: '我知道了' },
] as const;

/** Tells the host to hide (false) or show (true) its own tab bar. */
const showNativeTabBar = (show: boolean) =>
  runReported(MethodChannelUtil.openUrl(new OpenUrlParams(NativeAppPath.CLOSE_GUIDE, { close: show })));

/** Shows the host's tab bar again, once, whether the guide closes or goes away. */
function endGuide(ended: { current: boolean }): void {
  if (ended.current) return;
  ended.current = true;
  showNativeTabBar(true);
}

/** The first-run guide over the home page: four pictures, one after the other. */
export default function Guide() {
  const entry = useRoute();
  const [index, setIndex] = useState(0);
  const ended = useRef(false);

  useEffect(() => {
    // from the first frame on, while the guide is up, a raised flag hides the host's tab bar once
    let frame = requestAnimationFrame(function check() {
      if (InitialData.data.showGuide === true) {
        InitialData.data.showGuide = false;
        showNativeTabBar(false);
      }
      frame = requestAnimationFrame(check);
    });
    return () => {
      cancelAnimationFrame(frame);
      endGuide(ended);
    };
  }, []);

  const close = () => {
    if (appNavigator.canPop()) {
      appNavigator.remove(entry);
      return;
    }
    // the host opened the guide as the first screen: closing it hands the module back, as the back key does
    endGuide(ended);
    goBack();
  };
  const step = STEPS[index];
  const picture = GUIDE_PICTURES[step.img];
  const top = index === 0 ? designPx(step.y) : `calc(${designPx(step.y)} - ${designHeightPx(60)})`;

  return (
    <div className="guide" data-testid="guide" data-step={index + 1}>
      <button
        type="button"
        className="guide-picture"
        aria-label={step.action}
        data-asset={step.img}
        style={{ left: designPx(step.x), top, width: designPx(step.w), height: designPx(step.h) }}
        onClick={() => (index < STEPS.length - 1 ? setIndex(index + 1) : close())}
      >
        <svg
          viewBox={picture.viewBox}
          preserveAspectRatio="none"
          width="100%"
          height="100%"
          aria-hidden="true"
        >
          {picture.body}
        </svg>
      </button>
      <button
        type="button"
        className={`guide-skip guide-skip-${index === 0 ? 'bottom' : 'top'}`}
        onClick={close}
      >
        跳过
        <HomeImage name="moreGrey.png" className="guide-skip-arrow" />
      </button>
    </div>
  );
}
