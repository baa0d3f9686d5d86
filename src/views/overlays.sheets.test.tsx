/*
 * Checks how the select, picker and date sheets behave as navigator entries: they stack over the
 * page and over each other, back removes them from the top, and a choice travels through the
 * callback while the promise resolves with undefined. A caller can therefore await the closing,
 * but learns the choice only from its callback. Each test starts the shared navigator on '/form'
 * before rendering.
 */
import { HVSheetModel, TimePickerType } from '@tavla/ui-kit';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../platform/navigation/navigator';
import { NavigatorView } from '../platform/navigation/navigator-view';
import { DialogUtil, showDatePickerSheet, showPickerSheet, showSelectSheet } from './overlays';

beforeEach(() => {
  appNavigator.setRoutes([{ name: '/form', builder: () => <p>form page</p> }], () => null);
  appNavigator.start('/form');
  render(<NavigatorView />);
});

/**
 * Builds new models on each call, so two sheets open together do not share them.
 */
const options = () => [new HVSheetModel('直营', 1), new HVSheetModel('加盟', 2)];

describe('sheets over the navigator', () => {
  it('back closes the topmost sheet first and leaves the page under them', async () => {
    const onSelected = vi.fn();
    const onPicked = vi.fn();
    let select!: Promise<void>;
    let picker!: Promise<void>;
    act(() => {
      select = showSelectSheet(options(), onSelected, { title: '类型' });
      picker = showPickerSheet(options(), onPicked, '投放方式');
    });
    act(() => {
      void DialogUtil.showConfirm('放弃修改？', vi.fn());
    });
    // Opening does not replace what is there: two sheets and the confirm dialog are all on the
    // stack.
    expect(screen.getAllByRole('dialog')).toHaveLength(3);

    act(() => void appNavigator.pop());
    expect(screen.queryByText('放弃修改？')).toBeNull();
    expect(screen.getByText('投放方式')).toBeInTheDocument();

    act(() => void appNavigator.pop());
    // Back settles the picker's promise like any other closing; only the silent callback shows
    // that nothing was chosen.
    await expect(picker).resolves.toBeUndefined();
    expect(screen.queryByText('投放方式')).toBeNull();
    expect(screen.getByText('类型')).toBeInTheDocument();

    act(() => void appNavigator.pop());
    await expect(select).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('form page')).toBeInTheDocument();
    // Only the page is left, and pop does not remove it.
    expect(appNavigator.pop()).toBe(false);
    expect(onSelected).not.toHaveBeenCalled();
    expect(onPicked).not.toHaveBeenCalled();
  });

  it('a sheet reports through its callback and closes its route without a value', async () => {
    const onSelected = vi.fn();
    let select!: Promise<void>;
    act(() => {
      select = showSelectSheet(options(), onSelected);
    });
    await userEvent.click(screen.getByText('加盟'));
    await expect(select).resolves.toBeUndefined();
    // The callback gets a list even for a single choice: tapping '加盟', whose value is 2, gives
    // [2].
    expect(onSelected.mock.calls[0][0].map((o: HVSheetModel) => o.value)).toEqual([2]);
    expect(appNavigator.top?.name).toBe('/form');
  });

  it('the date-time sheet hands the moment to its callback', async () => {
    const onConfirm = vi.fn();
    act(
      () =>
        void showDatePickerSheet(onConfirm, [TimePickerType.year, TimePickerType.month], {
          title: '选择预计上刊月份',
        }),
    );
    // Confirms without turning a wheel and without an initial date, and the callback still
    // receives a Date.
    await userEvent.click(screen.getByText('确定'));
    expect(onConfirm.mock.calls[0][0]).toBeInstanceOf(Date);
    expect(screen.queryByText('选择预计上刊月份')).toBeNull();
  });
});
