import { HVTapButton } from '@tavla/ui-kit';
/** The banner that asks for push notifications, with its button "去开启". */
export function OpenSend({ onClick }: { onClick: () => void }) {
  return (
    <div className="open-send" data-testid="open-send">
      <span className="open-send-text">开启推送，不要错过最新消息通知</span>
      <HVTapButton className="open-send-button" onTap={onClick}>
        去开启
      </HVTapButton>
    </div>
  );
}
