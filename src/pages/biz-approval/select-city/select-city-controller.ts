import { action, makeObservable, observable } from 'mobx';
import { SaleModelApi } from '../../../api/sale-model-api';
import type { City, SelectCityArgs } from '../../../data/application/city';
import { observableDraft } from '../../../models/observable-draft';
import { LatestLoad, type LoadStatus } from '../../../viewmodel/latest-load';

const FIRST = '@';
const LAST = '#';

/** "@" first, "#" last, the other tags by their code units in between. */
export function compareByTag(a: City, b: City): number {
  const ta = a.getSuspensionTag();
  const tb = b.getSuspensionTag();
  if (ta === tb) return 0;
  if (ta === FIRST || tb === LAST) return -1;
  if (ta === LAST || tb === FIRST) return 1;
  return ta < tb ? -1 : 1;
}

export type CityLoad = LoadStatus;

/** The city picker's state: all cities, the list on screen with its letters, and the ticks. */
export class SelectCityController {
  /** every city offered, in the order they came */
  all: City[] = [];
  /** the cities on screen (all, or a search's result), sorted into groups; null before the first list */
  shown: City[] | null = null;
  letters: string[] = [];
  /** The loads of the cities: the latest wins; the page going away drops the one under way. */
  readonly cities = new LatestLoad();
  #args: SelectCityArgs | null = null;

  constructor() {
    makeObservable(this, {
      all: observable.ref,
      shown: observable.ref,
      letters: observable.ref,
      show: action,
      toggle: action,
    });
  }

  get load(): CityLoad {
    return this.cities.status;
  }

  /** Loads the cities of the product lines; without any nothing is asked. Never rejects. */
  start(args: SelectCityArgs | null): Promise<void> {
    this.#args = args;
    const productLine = args?.productLine;
    if (productLine == null) return Promise.resolve();
    return this.cities.run(
      () => SaleModelApi.cityList(productLine),
      (cities) => {
        const codes = args?.checkedCodes ?? [];
        if (codes.length > 0) {
          for (const c of cities) c.checked = c.cityCode != null && codes.includes(c.cityCode);
        }
        // the picker sets a city's tick and heading in place: each is observed where it is drawn
        this.all = cities.map(observableDraft).sort(compareByTag);
        this.show(this.all);
      },
    );
  }

  /** Asks for the cities again ("重新加载"). */
  retry(): Promise<void> {
    return this.start(this.#args);
  }

  /** Puts a list on screen: grouped by tag, the first of each group heading it. */
  show(list: City[]): void {
    const sorted = [...list].sort(compareByTag);
    const letters: string[] = [];
    let previous: string | null = null;
    for (const c of sorted) {
      const tag = c.getSuspensionTag();
      c.isShowSuspension = tag !== previous;
      if (tag !== previous && !letters.includes(tag)) letters.push(tag);
      previous = tag;
    }
    this.letters = letters;
    this.shown = sorted;
  }

  /** The cities whose name holds the text (as typed); a city without a name never matches. */
  search(text: string): void {
    this.show(this.all.filter((c) => c.cityName?.includes(text) === true));
  }

  /** A change of the search text: a cleared one shows every city again. */
  textChanged(text: string): void {
    if (text.trim() === '' && this.load === 'loaded') this.show(this.all);
  }

  dispose(): void {
    this.cities.cancel();
  }

  toggle(city: City): void {
    city.checked = !city.checked;
  }

  /** Every ticked city, in the order they came, also those a search hides. */
  ticked(): City[] {
    return this.all.filter((c) => c.checked === true);
  }
}
