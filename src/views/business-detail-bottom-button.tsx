import { HVButton, type HVButtonPressed } from '@tavla/ui-kit';
import './business-detail-bottom-button.css';

export interface BusinessDetailBottomButtonProps {
  leftText: string;
  rightText: string;
  showLeft: boolean;
  showRight: boolean;
  /** A tap; a promise returned keeps its button locked until it settles. */
  onLeftTap: HVButtonPressed;
  onRightTap: HVButtonPressed;
}

type Side = 'left' | 'right';

/** One button of the bar: the left one white with red text, the right one red. */
function BarButton({ side, text, onPressed }: { side: Side; text: string; onPressed: HVButtonPressed }) {
  return (
    <div className="business-detail-bottom-button-cell">
      <HVButton.circle
        className={`business-detail-bottom-button-${side}`}
        preset={side === 'left' ? 'red-on-white' : 'red'}
        fontSize={16}
        minWidth={Infinity}
        text={text}
        onPressed={onPressed}
      />
    </div>
  );
}

/** The bar of up to two equal buttons under a business opportunity's tab or single-action page. */
export function BusinessDetailBottomButton({
  leftText,
  rightText,
  showLeft,
  showRight,
  onLeftTap,
  onRightTap,
}: BusinessDetailBottomButtonProps) {
  return (
    <div className="business-detail-bottom-button">
      {showLeft && <BarButton side="left" text={leftText} onPressed={onLeftTap} />}
      {showLeft && showRight && <div className="business-detail-bottom-button-gap" />}
      {showRight && <BarButton side="right" text={rightText} onPressed={onRightTap} />}
    </div>
  );
}
