import { HVTapButton } from '@tavla/ui-kit';
import { observer } from 'mobx-react-lite';
import { Badge } from '../../components/badge';
import type { MsgItem } from '../../data/message/msg-item';
import { openMessageList } from './message-controller';
import { MessageImage } from './message-images';

/**
 * The four category rows: picture with its unread count, title and time, the latest notice. Rows not
 * `filled` by a load show no notice text: they open their list, but say nothing of it.
 */
export const MsgList = observer(function MsgList({
  rows,
  filled = true,
}: {
  rows: readonly MsgItem[];
  filled?: boolean;
}) {
  return (
    <ul className="msg-list">
      {rows.map((row) => (
        <li key={row.noticeCategory}>
          <HVTapButton
            className="msg-row"
            data-testid="msg-row"
            data-category={row.noticeCategory}
            onTap={() => openMessageList(row)}
          >
            <Badge
              icon={<MessageImage name={row.icon} className="msg-row-icon" />}
              count={row.num}
              right={-4}
            />
            <span className="msg-row-text">
              <span className="msg-row-head">
                <b className="msg-row-title">{row.title}</b>
                <span className="msg-row-time">{row.time}</span>
              </span>
              <span className="msg-row-content">{filled ? row.content : ''}</span>
            </span>
          </HVTapButton>
        </li>
      ))}
    </ul>
  );
});
