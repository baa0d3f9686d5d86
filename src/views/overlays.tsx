import {
  CalendarBottomSheet,
  type CustomPopupMenuController,
  HVBottomSheet,
  HVBottomSheetClosing,
  HVDatePickerSheet,
  HVPickerSheet,
  HVPopupPage,
  HVSelectSheet,
  type HVSheetModel,
  HVToast,
  type PopContainer,
  type RoundedRect,
  type SelectCalendarResponse,
  type TimePickerType,
} from '@tavla/ui-kit';
import type { ReactNode } from 'react';
import { runReported } from '../common/error-report';
import { type AppNavigator, appNavigator, type OverlayHandle } from '../platform/navigation/navigator';
import { LogUtil } from '../utils/log-util';
import { ConfirmDialog, type ConfirmOptions } from './confirm-dialog';
import type { ShareItem } from './share-item';
import { isShareable, SharePage, type SharePageProps } from './share-page';

// Every overlay of the module opens here, as an entry of the app's navigator over the screen, so
// the back operation closes the topmost one first: the sheets (pickers, share, calendar), the
// confirm dialog, the filter bars' pop window, the card's popup menu and a screen's end drawer.

// ---------------------------------------------------------------- sheets

// The kit's sheets report through their callbacks and close without a value. A sheet that closes
// leaves the stack at once (a next picker may open straight away) and stays drawn, without taking
// taps, while it slides down.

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

/** The wheels of `columns`; `min`, `max` and `initial` as the kit's sheet takes them. */
export async function showDatePickerSheet(
  onConfirm: (time: Date) => void,
  columns: readonly TimePickerType[],
  { title, min, max, initial }: { title?: string | null; min?: Date; max?: Date; initial?: Date | null } = {},
): Promise<void> {
  await showSheetOverlay('date-picker-sheet', (close) => (
    <HVDatePickerSheet
      columns={columns}
      onConfirm={onConfirm}
      title={title}
      onClose={() => close()}
      min={min}
      max={max}
      initial={initial}
    />
  ));
}

// ---------------------------------------------------------------- calendar

function showCalendar<T>(single: boolean, initialDate: Date | null): Promise<T | null> {
  return showSheetOverlay<T>('calendar-sheet', (close) => (
    <HVBottomSheet framed={false} onClose={() => close()}>
      <CalendarBottomSheet
        hideBefore
        single={single}
        initialDate={initialDate}
        onClose={(result) => close(result as T | undefined)}
      />
    </HVBottomSheet>
  )).then((r) => r ?? null);
}

/** The calendar sheet; resolves with the pick, or null when dismissed. */
export const CalendarUtil = {
  showSingle(date: Date | null = null): Promise<Date | null> {
    return showCalendar<Date>(true, date);
  },

  showMultiple(): Promise<SelectCalendarResponse | null> {
    return showCalendar<SelectCalendarResponse>(false, null);
  },
};

// ---------------------------------------------------------------- share sheet

function showShareSheet(props: Omit<SharePageProps, 'onClose'>, checked = true): Promise<void> {
  if (checked && !isShareable(props.url)) {
    LogUtil.d(`分享地址不可用：${props.url}`);
    HVToast.showToast('出错啦，请稍后再试~');
    return Promise.resolve();
  }
  return showSheetOverlay('share-sheet', (close) => (
    <HVBottomSheet framed={false} onClose={() => close()}>
      <SharePage {...props} onClose={() => close()} />
    </HVBottomSheet>
  )).then(() => undefined);
}

/** Shares a file or a link through the sheet "分享到". */
export const ShareUtil = {
  /** `ownAddress`: the address is the module's own text (a placeholder), not a server's; it is not checked. */
  shareFile(
    url: string,
    {
      customItems,
      title,
      ownAddress = false,
    }: { customItems?: ShareItem[]; title?: string; ownAddress?: boolean } = {},
  ) {
    return showShareSheet({ url, customItems, title, type: 10, description: '' }, !ownAddress);
  },

  shareHref(href: string, description?: string | null, title?: string | null) {
    return showShareSheet({ url: href, title, type: 0, description: description ?? '' });
  },
};

// ---------------------------------------------------------------- confirm dialog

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

// ---------------------------------------------------------------- pop window

/** Opens the dimmed pop window of the filter bars over the current screen. */
export const HVPopup = {
  /**
   * Shows `popContainer` under the filter bar; `offset` is where the dim begins and `holes` stay undimmed.
   * A tap outside it or its content closes it; the back operation leaves it open unless `backCloses`.
   * Returns at once; `onClosed` runs once the window has gone, however it was closed.
   */
  show(
    popContainer: PopContainer,
    holes: readonly RoundedRect[],
    offset: { x: number; y: number },
    onClosed?: () => void,
    { backCloses = false }: { backCloses?: boolean } = {},
  ): void {
    runReported(
      appNavigator
        .showOverlay<void>(
          (close) => (
            <HVPopupPage popContainer={popContainer} holes={holes} offset={offset} onClose={() => close()} />
          ),
          { name: 'HVPopupRoute', refuseBack: !backCloses },
        )
        .then(() => onClosed?.()),
    );
  },
};

// ---------------------------------------------------------------- popup menu

/**
 * Puts a popup menu on the navigator while it shows, as an overlay entry that draws nothing (the kit
 * draws the menu): the back operation closes it before the screen under it, and a menu that hides
 * itself (an item, a tap outside) leaves the stack. Returns the unbinding, which also closes it.
 */
export function bindMenuToNavigator(
  controller: CustomPopupMenuController,
  navigator: AppNavigator = appNavigator,
): () => void {
  let open: OverlayHandle<void> | null = null;
  const sync = () => {
    if (controller.menuIsShowing && !open) {
      const handle = navigator.openOverlay<void>(() => null, { name: 'popup-menu' });
      open = handle;
      void handle.closed.then(() => {
        if (open === handle) open = null;
        // closed by back: the menu goes too
        if (controller.menuIsShowing) controller.hideMenu();
      });
    } else if (!controller.menuIsShowing && open) {
      const handle = open;
      open = null;
      handle.close();
    }
  };
  const off = controller.addListener(sync);
  sync();
  return () => {
    off();
    const handle = open;
    open = null;
    handle?.close();
  };
}

// ---------------------------------------------------------------- end drawer

/**
 * Puts a screen's open end drawer on the navigator (the screen draws the drawer), so back closes
 * it before the screen; `onClosed` runs once it has closed, however. Returns its close.
 */
export function openDrawerOverlay(onClosed: () => void): () => void {
  const handle = appNavigator.openOverlay<void>(() => null, { name: 'endDrawer' });
  runReported(handle.closed.then(onClosed));
  return () => handle.close();
}
