/*
 * Draws the mail dialog over a ShareSendEmailController, which holds the typed texts, checks them
 * and posts. showSendEmailDialog puts the page on the navigator as an overlay, and an effect then
 * starts init, which may fill in a code kept from an earlier send. Typing goes through the
 * controller's setters and comes back as the fields' values, because the page is an observer. The
 * mask, "取消" and a successful send all end in the same onClose.
 */
import { HVButton } from '@tavla/ui-kit';
import { observer } from 'mobx-react-lite';
import { type ClipboardEvent, useEffect } from 'react';
import { runReported } from '../../common/error-report';
import { useController } from '../../platform/navigation';
import { appNavigator } from '../../platform/navigation/navigator';
import { ShareSendEmailController } from './share-send-email-controller';
import './share-send-email-page.css';

// the code may be pasted in, never copied or cut out
const refuse = (e: ClipboardEvent) => e.preventDefault();

/**
 * Takes a plain string and a callback, not the controller: the observable reads happen in
 * ShareSendEmailPage, which is the observer and redraws the line on a change.
 */
interface EditLineProps {
  id: string;
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  /** The authorization code: shown as dots, never copied or cut out, kept from the browser's passwords. */
  masked?: boolean;
}

/** One input line of the dialog: its label, then a one-line field. */
function EditLine({ id, label, hint, value, onChange, masked = false }: EditLineProps) {
  // The id joins label and input, so it must be unique in the document while the dialog shows.
  return (
    <div className="send-email-line">
      <label className="send-email-label" htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
        className="send-email-input"
        type={masked ? 'password' : 'email'}
        inputMode={masked ? undefined : 'email'}
        autoComplete={masked ? 'new-password' : 'off'}
        placeholder={hint}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onCopy={masked ? refuse : undefined}
        onCut={masked ? refuse : undefined}
      />
    </div>
  );
}

interface ShareSendEmailPageProps {
  /**
   * Goes into the post as enclosurePath, while company goes as receiveCompany.
   */
  fileUrl: string;
  company: string;
  onClose: () => void;
}

/** The dialog "发送邮件": the back-end mails the file to the customer from the user's own mailbox. */
export const ShareSendEmailPage = observer(function ShareSendEmailPage({
  fileUrl,
  company,
  onClose,
}: ShareSendEmailPageProps) {
  // onClose is handed over as onSent, which the controller calls only after an accepted post; a
  // failed check or a refusal leaves the dialog open.
  const c = useController(() => new ShareSendEmailController(fileUrl, company, onClose));
  useEffect(() => {
    runReported(c.init());
  }, [c]);
  const send = () => {
    // Takes the focus off the field being edited before the checks run; activeElement can be null.
    (document.activeElement as HTMLElement | null)?.blur();
    // The promise must be returned: "发送" waits on it to hold back a second tap, and the controller
    // does not guard against one itself.
    return runReported(c.send());
  };
  return (
    <div className="send-email" role="dialog" aria-modal="true" aria-label="发送邮件">
      <div className="send-email-mask" data-testid="dialog-mask" onClick={onClose} />
      <div className="send-email-card">
        <div className="send-email-title">发送邮件</div>
        <div className="send-email-line">
          <span className="send-email-label">发件箱：</span>
          <span className="send-email-sender">{c.sender ?? ''}</span>
        </div>
        <EditLine
          id="send-email-receiver"
          label="收件箱："
          hint="请输入客户邮箱"
          value={c.email}
          onChange={(t) => c.setEmail(t)}
        />
        <EditLine
          id="send-email-code"
          label="授权码："
          hint="请输入您的邮箱授权码"
          value={c.code}
          onChange={(t) => c.setCode(t)}
          masked
        />
        <div className="send-email-buttons">
          <HVButton.circle
            className="send-email-button"
            text="取消"
            preset="light"
            minHeight={38}
            onPressed={onClose}
          />
          <HVButton.circle
            className="send-email-button"
            text="发送"
            preset="red"
            minHeight={38}
            onPressed={send}
          />
        </div>
      </div>
    </div>
  );
});

/** Opens the dialog over the current screen; back closes it like "取消". */
export function showSendEmailDialog(fileUrl: string, company: string): Promise<void> {
  // Resolves when the overlay closes, whether the mail was sent or not; the last then drops the
  // overlay's result, so callers cannot tell the two apart.
  return appNavigator
    .showOverlay(
      (close) => <ShareSendEmailPage fileUrl={fileUrl} company={company} onClose={() => close()} />,
      {
        name: 'send-email-dialog',
      },
    )
    .then(() => undefined);
}
