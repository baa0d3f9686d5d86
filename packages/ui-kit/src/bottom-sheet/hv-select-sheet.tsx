import { useReducer } from 'react';
import { UiKit } from '../extension/ui-kit';
import { HVButton } from '../hv-button/hv-button';
import { HVBottomSheet } from './hv-bottom-sheet';
import { HVBottomSheetTitle, HVBottomSheetTitleItem } from './hv-bottom-sheet-title';
import type { HVSheetModel } from './hv-sheet-model';
import '../colors/colors.css';
import './hv-select-sheet.css';

export interface HVSelectSheetProps<V = unknown> {
  /** The options in display order; the sheet marks these very objects. */
  items: HVSheetModel<V>[];
  /** Called once with the result when the sheet completes, before it closes. */
  onSelected: (selected: HVSheetModel<V>[]) => void;
  isMultipleSelect?: boolean;
  /** null or empty: no header. */
  title?: string | null;
  /** Closes the sheet without a value. */
  onClose: () => void;
  /** The bottom system inset; measured when not given. */
  bottomInset?: number;
}

const ROW = 52;
const BAR = 54;
const HALF_ROW = 26;

/** The sheet's own height; past the ceiling half a row comes off, so the last visible row shows cut. */
export function selectSheetHeight(
  count: number,
  hasTitle: boolean,
  bottomInset: number,
  maxHeight: number,
): number {
  let h = ROW * count + BAR + bottomInset;
  if (hasTitle) h += HVBottomSheetTitle.heightOf([HVBottomSheetTitleItem.title]);
  if (h > maxHeight) h -= HALF_ROW;
  return h;
}

const headerItems = [HVBottomSheetTitleItem.title, HVBottomSheetTitleItem.close];

/** The kit's list picker: single mode picks on the first tap, multiple mode toggles and confirms. */
export function HVSelectSheet<V>({
  items,
  onSelected,
  isMultipleSelect = false,
  title,
  onClose,
  bottomInset,
}: HVSelectSheetProps<V>) {
  // the marks live in the caller's objects; this only redraws after a toggle
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const inset = bottomInset ?? HVBottomSheet.bottomInset();
  const hasTitle = title != null && title !== '';
  const height = selectSheetHeight(items.length, hasTitle, inset, HVBottomSheet.maxHeight());

  const complete = () => {
    if (isMultipleSelect) {
      onSelected(items.filter((it) => it.isSelected));
    } else {
      const first = items.find((it) => it.isSelected);
      onSelected(first ? [first] : []);
    }
    onClose();
  };

  const tap = (item: HVSheetModel<V>) => {
    if (isMultipleSelect) {
      item.isSelected = !item.isSelected;
      redraw();
      return;
    }
    for (const it of items) it.isSelected = false;
    item.isSelected = true;
    complete();
  };

  return (
    <HVBottomSheet onClose={onClose}>
      <div className="hv-select-sheet" style={{ height }}>
        {hasTitle ? (
          <HVBottomSheetTitle items={headerItems} title={title} titleAlign="start" onClose={onClose} />
        ) : null}
        <div
          className="hv-select-sheet-list"
          role="listbox"
          // a list without a header still needs a name for assistive tools
          aria-label={hasTitle ? title : '请选择'}
          aria-multiselectable={isMultipleSelect || undefined}
        >
          {items.map((item, i) => (
            <div
              key={i}
              className={`hv-select-sheet-row${item.isSelected ? ' hv-select-sheet-row-selected' : ''}`}
              role="option"
              aria-selected={item.isSelected}
              tabIndex={0}
              onClick={() => tap(item)}
              onKeyDown={(e) => {
                if (e.key === 'Enter' || e.key === ' ') tap(item);
              }}
            >
              <div className="hv-select-sheet-line">
                {UiKit.assetImage('selected.png', item.isSelected ? 12 : 0, 12)}
                <span className="hv-select-sheet-label">{item.label}</span>
              </div>
            </div>
          ))}
        </div>
        {isMultipleSelect ? (
          <div className="hv-select-sheet-bar hv-select-sheet-bar-multiple">
            <HVButton
              onPressed={complete}
              minHeight={38}
              minWidth={Infinity}
              child={<span className="hv-select-sheet-confirm">确定</span>}
            />
          </div>
        ) : (
          <div className="hv-select-sheet-bar hv-select-sheet-bar-single">
            <HVButton
              onPressed={onClose}
              minHeight={44}
              minWidth={Infinity}
              shape={{ radius: 0 }}
              child={<span className="hv-select-sheet-cancel">取消</span>}
            />
          </div>
        )}
        <div className="hv-select-sheet-inset" style={{ height: inset }} />
      </div>
    </HVBottomSheet>
  );
}
