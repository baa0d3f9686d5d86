import {
  HVBottomSheet,
  HVDatePickerSheet,
  HVPickerSheet,
  HVSelectSheet,
  type HVSheetModel,
  type TimePickerType,
} from '@tavla/ui-kit';
import type { ReactNode } from 'react';
import { appNavigator } from '../platform/navigation/navigator';

// The kit's sheets over the app's navigator: each is a stack entry, so back closes the topmost
// sheet first. The kit's own sheets report through their callbacks and close without a value.

/** Any content in the sheet frame; resolves with the value the content closes with. */
export function showBottomSheet<T = unknown>(
  content: (close: (result?: T) => void) => ReactNode,
  name = 'bottom-sheet',
): Promise<T | undefined> {
  return appNavigator.showOverlay<T>(
    (close) => <HVBottomSheet onClose={() => close()}>{content(close)}</HVBottomSheet>,
    { name },
  );
}

export async function showSelectSheet<V>(
  items: HVSheetModel<V>[],
  onSelected: (selected: HVSheetModel<V>[]) => void,
  { isMultipleSelect = false, title }: { isMultipleSelect?: boolean; title?: string | null } = {},
): Promise<void> {
  await appNavigator.showOverlay(
    (close) => (
      <HVSelectSheet
        items={items}
        onSelected={onSelected}
        isMultipleSelect={isMultipleSelect}
        title={title}
        onClose={() => close()}
      />
    ),
    { name: 'select-sheet' },
  );
}

export async function showPickerSheet<V>(
  items: HVSheetModel<V>[],
  onConfirm: (item: HVSheetModel<V>) => void,
  title?: string | null,
): Promise<void> {
  await appNavigator.showOverlay(
    (close) => <HVPickerSheet items={items} onConfirm={onConfirm} title={title} onClose={() => close()} />,
    { name: 'picker-sheet' },
  );
}

export async function showDatePickerSheet(
  onConfirm: (time: Date) => void,
  columns: readonly TimePickerType[],
  { title }: { title?: string | null } = {},
): Promise<void> {
  await appNavigator.showOverlay(
    (close) => (
      <HVDatePickerSheet columns={columns} onConfirm={onConfirm} title={title} onClose={() => close()} />
    ),
    { name: 'date-picker-sheet' },
  );
}
