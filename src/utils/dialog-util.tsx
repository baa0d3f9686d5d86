import { appNavigator } from '../platform/navigation/navigator';
import './dialog-util.css';

export interface ConfirmOptions {
  isSingle?: boolean;
  rightBtnStr?: string;
  title?: string;
}

interface ConfirmDialogProps extends Required<ConfirmOptions> {
  text: string;
  onCancel: () => void;
  onRight: () => void;
}

function ConfirmDialog({ text, title, isSingle, rightBtnStr, onCancel, onRight }: ConfirmDialogProps) {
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

/** The centred confirm dialog on the app's navigator, so back closes it like "取消". */
export const DialogUtil = {
  /**
   * Settles once the dialog is closed without confirming, or once what `onConfirm` returned has
   * settled: a button that waits on it takes no tap through the dialog and the confirmed action.
   */
  showConfirm(
    text: string,
    onConfirm: () => unknown,
    { isSingle = false, rightBtnStr = '确定', title = '温馨提示' }: ConfirmOptions = {},
  ): Promise<void> {
    let confirmed = false;
    let action: Promise<unknown> = Promise.resolve();
    const closed = appNavigator.showOverlay(
      (close) => (
        <ConfirmDialog
          text={text}
          title={title}
          isSingle={isSingle}
          rightBtnStr={rightBtnStr}
          onCancel={() => close()}
          onRight={() => {
            // a second tap before the dialog is gone must not confirm twice
            if (confirmed) return;
            confirmed = true;
            close();
            action = (async () => onConfirm())();
          }}
        />
      ),
      { name: 'confirm-dialog' },
    );
    return closed.then(() => action).then(() => undefined);
  },
};
