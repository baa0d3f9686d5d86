import { makeAutoObservable, reaction } from 'mobx';
import { City, SelectCityArgs } from '../../../data/application/city';
import {
  AdvertisingPeriod,
  type ApplyDTO,
  PlanAdvertisingCities,
} from '../../../data/application/commercial-apply-info';
import { push } from '../../../routes/navigation';
import type { CommercialApprovalVM } from '../../../viewmodel/commercial-approval-vm';
import { CalendarUtil } from '../../../views/overlays';

const isDigits = (text: string | null | undefined): text is string => text != null && /^\d+$/.test(text);

/** The planned cities and periods of one application record, as its "商机信息" section keeps them. */
export class BusinessInformationState {
  cities: PlanAdvertisingCities[] = [];
  periods: AdvertisingPeriod[] = [];
  // one picker at a time: a second tap while one is open does nothing
  #picking = false;

  constructor(
    readonly vm: CommercialApprovalVM,
    readonly apply: ApplyDTO,
  ) {
    const stored = vm.applyDetail?.planAdvertisingCities;
    if (stored && stored.length > 0) this.cities = [...stored];
    if (apply.advertisingPeriods && apply.advertisingPeriods.length > 0)
      this.periods = [...apply.advertisingPeriods];
    makeAutoObservable(this, { vm: false, apply: false });
  }

  /** The names joined by ","; null (the hint) while no city is chosen. */
  get cityText(): string | null {
    return this.cities.length > 0 ? this.cities.map((c) => c.name).join(',') : null;
  }

  /** Keeps the record's city codes in step with the list while the section shows; returns the stop. */
  start(): () => void {
    return reaction(
      () => this.cities.map((c) => c.code),
      (codes) => {
        this.apply.planAdvertisingCities = codes;
      },
      { fireImmediately: true },
    );
  }

  async #pick(run: () => Promise<void>): Promise<void> {
    if (this.#picking) return;
    this.#picking = true;
    try {
      await run();
    } finally {
      this.#picking = false;
    }
  }

  /** The city picker; a confirmed non-empty choice replaces the cities, anything else keeps them. */
  selectCity(): Promise<void> {
    return this.#pick(async () => {
      const args = new SelectCityArgs({
        checkedCodes: this.cities.map((c) => c.code),
        productLine: this.vm.businessInfo?.productLine,
      });
      const result = await push('/select_city', args);
      if (!Array.isArray(result)) return;
      const picked = result
        .filter((c): c is City => c instanceof City && c.cityCode !== undefined)
        .map((c) => new PlanAdvertisingCities({ code: c.cityCode, name: c.cityName ?? '' }));
      if (picked.length > 0) this.setCities(picked);
    });
  }

  setCities(cities: PlanAdvertisingCities[]): void {
    this.cities = cities;
  }

  /** A range from the range calendar becomes a new period at the end. */
  addPeriod(): Promise<void> {
    return this.#pick(async () => {
      const range = await CalendarUtil.showMultiple();
      if (!range) return;
      this.setPeriods([
        ...this.periods,
        new AdvertisingPeriod({
          startTime: String(range.start.getTime()),
          endTime: String(range.end.getTime()),
        }),
      ]);
    });
  }

  removePeriod(index: number): void {
    this.setPeriods(this.periods.filter((_, i) => i !== index));
  }

  setPeriods(periods: AdvertisingPeriod[]): void {
    this.periods = periods;
    this.apply.advertisingPeriods = periods;
  }

  /** The day calendar, opened on the chosen signing date. */
  pickSigningDay(): Promise<void> {
    return this.#pick(async () => {
      const current = this.apply.expectSigningDeadline;
      const day = await CalendarUtil.showSingle(isDigits(current) ? new Date(Number(current)) : null);
      if (day) this.setSigningDay(day);
    });
  }

  setSigningDay(day: Date): void {
    this.apply.expectSigningDeadline = String(day.getTime());
  }
}
