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
  /** Kept for the callers; the bar always draws in the brand red. */
  leftColor?: string;
  rightColor?: string;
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
      {showLeft && (
        <div className="business-detail-bottom-button-cell">
          <HVButton.circle
            className="business-detail-bottom-button-left"
            preset="red-on-white"
            fontSize={16}
            minWidth={Infinity}
            text={leftText}
            onPressed={onLeftTap}
          />
        </div>
      )}
      {showLeft && showRight && <div className="business-detail-bottom-button-gap" />}
      {showRight && (
        <div className="business-detail-bottom-button-cell">
          <HVButton.circle
            className="business-detail-bottom-button-right"
            preset="red"
            fontSize={16}
            minWidth={Infinity}
            text={rightText}
            onPressed={onRightTap}
          />
        </div>
      )}
    </div>
  );
}
