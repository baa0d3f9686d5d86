import {
  HVBottomSheet,
  HVBottomSheetClosing,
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
// A sheet that closes leaves the stack at once (a next picker may open straight away) and stays
// drawn, without taking taps, while it slides down.

/** Opens sheet content (it draws its own `HVBottomSheet`) as a navigator overlay that slides down when it closes. */
export function showSheetOverlay<T = unknown>(
  name: string,
  content: (close: (result?: T) => void) => ReactNode,
): Promise<T | undefined> {
  return appNavigator.showOverlay<T>(
    (close, leaving) => (
      <HVBottomSheetClosing.Provider value={leaving}>{content(close)}</HVBottomSheetClosing.Provider>
    ),
    { name, exitMs: HVBottomSheet.closeMs },
  );
}

/** Any content in the sheet frame; resolves with the value the content closes with. */
export function showBottomSheet<T = unknown>(
  content: (close: (result?: T) => void) => ReactNode,
  name = 'bottom-sheet',
): Promise<T | undefined> {
  return showSheetOverlay<T>(name, (close) => (
    <HVBottomSheet onClose={() => close()}>{content(close)}</HVBottomSheet>
  ));
}

export async function showSelectSheet<V>(
  items: HVSheetModel<V>[],
  onSelected: (selected: HVSheetModel<V>[]) => void,
  { isMultipleSelect = false, title }: { isMultipleSelect?: boolean; title?: string | null } = {},
): Promise<void> {
  await showSheetOverlay('select-sheet', (close) => (
    <HVSelectSheet
      items={items}
      onSelected={onSelected}
      isMultipleSelect={isMultipleSelect}
      title={title}
      onClose={() => close()}
    />
  ));
}

export async function showPickerSheet<V>(
  items: HVSheetModel<V>[],
  onConfirm: (item: HVSheetModel<V>) => void,
  title?: string | null,
): Promise<void> {
  await showSheetOverlay('picker-sheet', (close) => (
    <HVPickerSheet items={items} onConfirm={onConfirm} title={title} onClose={() => close()} />
  ));
}

export async function showDatePickerSheet(
  onConfirm: (time: Date) => void,
  columns: readonly TimePickerType[],
  { title }: { title?: string | null } = {},
): Promise<void> {
  await showSheetOverlay('date-picker-sheet', (close) => (
    <HVDatePickerSheet columns={columns} onConfirm={onConfirm} title={title} onClose={() => close()} />
  ));
}
