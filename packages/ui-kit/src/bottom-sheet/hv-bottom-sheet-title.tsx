/*
 * Draws the header row of a sheet and reports how much height it takes. The same item list decides
 * the buttons, their order and that height, so a sheet adds `heightOf` to its own content height.
 * The buttons hold no state: they pass control to the callbacks, and closing is left to the opener
 * through `onClose`.
 */
import { UiKit } from '../extension/ui-kit';
import { HVButton } from '../hv-button/hv-button';

export enum HVBottomSheetTitleItem {
  title = 'title',
  confirm = 'confirm',
  cancel = 'cancel',
  close = 'close',
}

export interface HVBottomSheetTitleProps {
  items: readonly HVBottomSheetTitleItem[];
  title?: string | null;
  titleAlign?: 'start' | 'center' | 'end';
  /** Runs before the sheet closes. */
  onConfirm?: (() => void) | null;
  /** Closes the sheet without a value. */
  onClose: () => void;
}

/**
 * In px and fixed, so a sheet can work out its height before layout: the date sheet is 62 + 230 =
 * 292 high.
 */
const HEIGHT = 62;

/** The header row of a sheet: a title and the buttons confirm, cancel and close, in `items` order. */
export function HVBottomSheetTitle({
  items,
  title,
  titleAlign,
  onConfirm,
  onClose,
}: HVBottomSheetTitleProps) {
  const height = HVBottomSheetTitle.heightOf(items);
  // Drawing nothing here matches the 0 that `heightOf` reports.
  if (height === 0) return null;
  // The item doubles as the React key, so a list must not name one twice.
  const child = (item: HVBottomSheetTitleItem) => {
    switch (item) {
      case HVBottomSheetTitleItem.title:
        return (
          <span
            key={item}
            className="hv-bottom-sheet-title-text"
            style={{ textAlign: titleAlign ?? 'start' }}
          >
            {title ?? ''}
          </span>
        );
      case HVBottomSheetTitleItem.confirm:
        return (
          <HVButton.text
            key={item}
            text="确定"
            textColor="var(--hv-text)"
            fontSize={14}
            onPressed={() => {
              // The value goes out before the sheet closes; without `onConfirm` the button still
              // closes.
              onConfirm?.();
              onClose();
            }}
          />
        );
      case HVBottomSheetTitleItem.cancel:
        return (
          <HVButton.text
            key={item}
            text="取消"
            textColor="var(--hv-weak)"
            fontSize={14}
            onPressed={onClose}
          />
        );
      case HVBottomSheetTitleItem.close:
        return (
          <HVButton
            key={item}
            className="hv-bottom-sheet-close"
            aria-label="关闭"
            onPressed={onClose}
            minHeight={20}
            child={UiKit.assetImage('close.png', 20, 20)}
          />
        );
    }
  };
  return (
    <div className="hv-bottom-sheet-title" style={{ height }}>
      <div className="hv-bottom-sheet-title-row">{items.map(child)}</div>
      <div className="hv-bottom-sheet-title-divider" />
    </div>
  );
}

/** 62 with at least one item, else 0; the sheets add it to their own height. */
HVBottomSheetTitle.heightOf = function heightOf(items: readonly HVBottomSheetTitleItem[]): number {
  // Only emptiness counts: the select sheet measures with one item but draws two, and both give
  // 62.
  return items.length > 0 ? HEIGHT : 0;
};
