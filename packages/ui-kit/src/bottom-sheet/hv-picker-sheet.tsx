import { PickerView } from 'antd-mobile';
import { useMemo, useState } from 'react';
import { HVBottomSheet } from './hv-bottom-sheet';
import { HVBottomSheetTitle, HVBottomSheetTitleItem } from './hv-bottom-sheet-title';
import type { HVSheetModel } from './hv-sheet-model';

export interface HVPickerSheetProps<V = unknown> {
  /** The options in wheel order; their marks are neither read nor written. */
  items: HVSheetModel<V>[];
  /** Called with the option under the band by "确定", before the sheet closes. */
  onConfirm: (item: HVSheetModel<V>) => void;
  title?: string | null;
  onClose: () => void;
}

const headerItems = [
  HVBottomSheetTitleItem.cancel,
  HVBottomSheetTitleItem.title,
  HVBottomSheetTitleItem.confirm,
];

/** Height of the wheel area: five rows of 52 for lists longer than five, three otherwise. */
export function pickerWheelHeight(count: number): number {
  return count > 5 ? 260 : 156;
}

/** One turning wheel of options; it always opens on the first option. */
export function HVPickerSheet<V>({ items, onConfirm, title, onClose }: HVPickerSheetProps<V>) {
  const [index, setIndex] = useState(0);
  // wheel values are indexes: option values need be neither unique nor primitive
  const columns = useMemo(() => [items.map((it, i) => ({ label: it.label, value: i }))], [items]);
  const wheel = pickerWheelHeight(items.length);
  const confirm = () => {
    // an empty list closes without a pick
    const item = items[index];
    if (item) onConfirm(item);
  };
  return (
    <HVBottomSheet onClose={onClose}>
      <div className="hv-picker-sheet" style={{ height: HVBottomSheetTitle.heightOf(headerItems) + wheel }}>
        <HVBottomSheetTitle
          items={headerItems}
          title={title}
          titleAlign="center"
          onConfirm={confirm}
          onClose={onClose}
        />
        <div className="hv-wheel-area" style={{ height: wheel }}>
          <div className="hv-wheel-band" />
          {items.length > 0 ? (
            <PickerView
              columns={columns}
              value={[index]}
              onChange={(v) => setIndex(typeof v[0] === 'number' ? v[0] : 0)}
              style={{ '--height': `${wheel}px`, '--item-font-size': '14px' }}
              className="hv-picker-sheet-wheel"
            />
          ) : null}
        </div>
      </div>
    </HVBottomSheet>
  );
}
