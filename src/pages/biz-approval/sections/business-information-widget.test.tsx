import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { City, type SelectCityArgs } from '../../../data/application/city';
import { AdvertisingPeriod } from '../../../data/application/commercial-apply-info';
import { BusinessInfo } from '../../../data/business/business-info';
import { appNavigator } from '../../../platform/navigation/navigator';
import { usePageArgs } from '../../../routes/page-args';
import { installTestApp } from '../../../test-support/test-app';
import { CalendarUtil } from '../../../views/overlays';
import { BusinessInformationWidget } from './business-information-widget';
import { showForm } from './sections-test-kit';

installTestApp();

/**
 * Shared by the tests of this file, so it is emptied before each one.
 */
let pickerArgs: unknown[] = [];
function Picker() {
  // Runs on every render of the page, so one opening may record its arguments more than once; the
  // checks therefore don't count entries.
  pickerArgs.push(usePageArgs<'/select_city'>());
  return <p>picker</p>;
}

const city = (cityCode: string, cityName: string) => new City({ cityCode, cityName });
/**
 * Goes from the title up to its whole row, so that a check can see the value or hint beside the
 * title.
 */
const row = (title: string) => screen.getByText(title).closest('.commercial-row') as HTMLElement;

function show() {
  return showForm(
    (vm) => <BusinessInformationWidget vm={vm} />,
    (vm) => runInAction(() => (vm.businessInfo = new BusinessInfo({ productLine: 'CPX000,CPX003' }))),
    [{ name: '/select_city', builder: () => <Picker /> }],
  );
}

/** Taps the city row and closes the picker with `result`. */
async function pickCities(result: unknown) {
  fireEvent.click(screen.getByText('计划投放城市'));
  await screen.findByText('picker');
  // Popping settles the promise that `selectCity` awaits; the async act lets the state change that
  // follows finish as well.
  await act(async () => {
    appNavigator.pop(result);
  });
  // The next tap needs the form back on screen, so the helper ends once the picker is gone.
  await waitFor(() => expect(screen.queryByText('picker')).toBeNull());
}

beforeEach(() => {
  pickerArgs = [];
});

describe('BusinessInformationWidget', () => {
  it('a new application shows both hints and writes an empty city list when shown', () => {
    const vm = show();
    // The section's reaction fires at once on mount, which turns the missing city list into an
    // empty one without a tap.
    expect(vm.applyDTO?.planAdvertisingCities).toEqual([]);
    expect(row('计划投放城市')).toHaveTextContent('请选择');
    expect(row('预计在此日期前签约')).toHaveTextContent('请选择');
  });

  it("cities come back in the picker's order; reopened it gets their codes; nothing ticked or back keeps them", async () => {
    const vm = show();
    await pickCities([city('330100', '杭州'), city('310100', '上海')]);
    expect(row('计划投放城市')).toHaveTextContent('杭州,上海');
    expect(vm.applyDTO?.planAdvertisingCities).toEqual(['330100', '310100']);
    // The two results stop at different points: an empty array passes the array check but yields
    // no city, while undefined fails that check.
    await pickCities([]);
    await pickCities(undefined);
    expect(vm.applyDTO?.planAdvertisingCities).toEqual(['330100', '310100']);
    expect(pickerArgs.map((a) => (a as SelectCityArgs).checkedCodes)).toContainEqual(['330100', '310100']);
    expect((pickerArgs[0] as SelectCityArgs).productLine).toBe('CPX000,CPX003');
  });

  it('the same range twice gives two lines; deleting the first leaves the second, the last an empty list', async () => {
    // Months count from 0 in `Date`, so this is 4 January, shown below as 2027-01-04.
    const start = new Date(2027, 0, 4);
    const end = new Date(2027, 0, 10);
    vi.spyOn(CalendarUtil, 'showMultiple').mockResolvedValue({ start, end });
    const vm = show();
    for (let i = 0; i < 2; i++) {
      fireEvent.click(screen.getByRole('button', { name: '添加' }));
      // Waits for each line before the next tap, because the state ignores a tap while a picker is
      // still open.
      await waitFor(() => expect(screen.getAllByTestId('period-line')).toHaveLength(i + 1));
    }
    expect(screen.getAllByTestId('period-line')[0]).toHaveTextContent('2027-01-04-2027-01-10');
    const second = vm.applyDTO?.advertisingPeriods?.[1];
    fireEvent.click(screen.getAllByRole('button', { name: '删除周期' })[0]);
    expect(vm.applyDTO?.advertisingPeriods).toEqual([second]);
    // A period added here has no id yet, and its times are millisecond digits held as strings.
    expect(second?.toJson()).toEqual({
      periodId: null,
      startTime: String(start.getTime()),
      endTime: String(end.getTime()),
    });
    fireEvent.click(screen.getByRole('button', { name: '删除周期' }));
    // Removing the last period leaves an empty array on the record, not undefined.
    expect(vm.applyDTO?.advertisingPeriods).toEqual([]);
  });

  it('a chosen signing date reopens the calendar on that day; closing it changes nothing', async () => {
    const single = vi.spyOn(CalendarUtil, 'showSingle').mockResolvedValueOnce(new Date(2027, 1, 3));
    const vm = show();
    fireEvent.click(screen.getByText('预计在此日期前签约'));
    await waitFor(() => expect(row('预计在此日期前签约')).toHaveTextContent('2027-02-03'));
    single.mockResolvedValueOnce(null);
    fireEvent.click(screen.getByText('预计在此日期前签约'));
    await waitFor(() => expect(single).toHaveBeenCalledTimes(2));
    // The first opening has no date to start from and passes null; the second turns the stored
    // digits back into the day chosen before.
    expect(single.mock.calls.map((c) => c[0])).toEqual([null, new Date(2027, 1, 3)]);
    expect(vm.applyDTO?.expectSigningDeadline).toBe(String(new Date(2027, 1, 3).getTime()));
  });

  it('a stored period keeps its id', () => {
    const period = new AdvertisingPeriod({
      periodId: 70051,
      startTime: '1772294400000',
      endTime: '1774886400000',
    });
    const vm = showForm(
      (v) => <BusinessInformationWidget vm={v} />,
      (v) =>
        runInAction(() => {
          // Must be set before the section mounts, since its state copies the stored periods once,
          // in the constructor.
          if (v.applyDTO) v.applyDTO.advertisingPeriods = [period];
        }),
    );
    expect(screen.getAllByTestId('period-line')).toHaveLength(1);
    expect(vm.applyDTO?.advertisingPeriods?.[0].toJson()).toMatchObject({ periodId: 70051 });
  });
});
