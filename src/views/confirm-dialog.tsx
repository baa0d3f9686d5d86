/*
 * Draws a modal dialog from its props and keeps no state: a tap calls onCancel or onRight, and the
 * dialog stays until its owner stops rendering it.
 */
import './confirm-dialog.css';

export interface ConfirmOptions {
  isSingle?: boolean;
  rightBtnStr?: string;
  title?: string;
}

/**
 * Required makes the owner fill in the defaults of the options first.
 */
interface ConfirmDialogProps extends Required<ConfirmOptions> {
  text: string;
  onCancel: () => void;
  onRight: () => void;
}

/** The centred confirm dialog: a title, a text, "取消" (unless single) and the right button. */
export function ConfirmDialog({ text, title, isSingle, rightBtnStr, onCancel, onRight }: ConfirmDialogProps) {
  // The mask calls onCancel too, so a single-button dialog can still be cancelled.
  return (
    <div className="confirm-dialog" role="dialog" aria-modal="true" aria-label={title}>
      <div className="confirm-dialog-mask" data-testid="dialog-mask" onClick={onCancel} />
      <div className="confirm-dialog-box">
        <div className="confirm-dialog-title">{title}</div>
        <div className="confirm-dialog-text">{text}</div>
        <div className="confirm-dialog-buttons">
          {isSingle ? null : (
            <>
              <button type="button" className="confirm-dialog-cancel" onClick={onCancel}>
                取消
              </button>
              <span className="confirm-dialog-split" />
            </>
          )}
          <button type="button" className="confirm-dialog-right" onClick={onRight}>
            {rightBtnStr}
          </button>
        </div>
      </div>
    </div>
  );
}
