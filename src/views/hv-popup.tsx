import { HVPopupPage, type PopContainer, type RoundedRect } from '@tavla/ui-kit';
import { runReported } from '../common/error-report';
import { appNavigator } from '../platform/navigation';

/** Opens the dimmed pop window of the filter bars over the current screen. */
export const HVPopup = {
  /**
   * Shows `popContainer` under the filter bar; `offset` is where the dim begins and `holes` stay undimmed.
   * The back operation leaves the window open; a tap outside it or its content closes it. Returns at once;
   * `onClosed` runs once the window has gone, however it was closed.
   */
  show(
    popContainer: PopContainer,
    holes: readonly RoundedRect[],
    offset: { x: number; y: number },
    onClosed?: () => void,
  ): void {
    runReported(
      appNavigator
        .showOverlay<void>(
          (close) => (
            <HVPopupPage popContainer={popContainer} holes={holes} offset={offset} onClose={() => close()} />
          ),
          { name: 'HVPopupRoute', refuseBack: true },
        )
        .then(() => onClosed?.()),
    );
  },
};
