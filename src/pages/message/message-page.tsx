/*
 * Renders the message centre around one controller. The page records the page view and starts the
 * controller, and the inner observer view redraws when the values it reads change. Until `filled`
 * is true, the rows stand above a load state whose retry calls `findNotice`.
 */
import { Statistics } from '@tavla/statistic-kit';
import { HVLoadState } from '@tavla/ui-kit';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { runReported } from '../../common/error-report';
import { useController } from '../../platform/navigation/use-controller';
import { MessageController, openPushSettings } from './message-controller';
import { MsgList } from './msg-list';
import { OpenSend } from './open-send';
import './message-page.css';

const MessageView = observer(function MessageView({ c }: { c: MessageController }) {
  return (
    <div className="message-view">
      {c.pushOn ? null : <OpenSend onClick={openPushSettings} />}
      <MsgList rows={c.rows} filled={c.filled} />
      {c.filled ? null : (
        <div className="msg-state">
          <HVLoadState status={c.shown} onRetry={() => c.findNotice()} />
        </div>
      )}
    </div>
  );
});

/** The message centre "/message": the four notice categories and the push banner. */
export default function MessagePage() {
  const c = useController(() => new MessageController());

  // The page view is not awaited, so a slow or failed record does not hold back `start`. The
  // effect depends on the controller, so a plain re-render starts nothing again.
  useEffect(() => {
    runReported(Statistics.onCreate('MessagePage', 'Velin消息'));
    c.start();
  }, [c]);

  return (
    <div className="message-page">
      <MessageView c={c} />
    </div>
  );
}
