import { isJsonObject, readObject } from '../../models/json-reader';
import { bool, int, list, type Reader, type RecordOf, recordClass, text } from '../../models/record-fields';

const CITY_FIELDS = {
  /** a group header stands above this city in the list on screen */
  isShowSuspension: bool,
  id: int,
  cityCode: text,
  cityName: text,
  provinceCode: text,
  provinceName: text,
  status: int,
  publishCityLevel: int,
  /** the name's spelling; upper-cased, the city's group */
  spelling: text,
  publishCityCode: text,
  publishCityName: text,
  publishCityRuleId: int,
  /** ticked in the city picker */
  checked: bool,
};

/** A city the back-end offers for planned advertising; an item of the A–Z list. */
export class City extends recordClass(CITY_FIELDS) {
  declare static readonly fromJson: Reader<City>;

  // the A–Z list needs a flag: a city read without one has no header until the list sets it
  declare isShowSuspension: boolean;

  constructor(init?: Partial<RecordOf<typeof CITY_FIELDS>>) {
    super(init);
    this.isShowSuspension = init?.isShowSuspension ?? false;
  }

  /** The upper-cased spelling, or "*" for a city without one. */
  getSuspensionTag(): string {
    return this.spelling === undefined ? '*' : this.spelling.toUpperCase();
  }
}

const ARGS_FIELDS = {
  /** codes of the cities already planned */
  checkedCodes: list(text),
  /** the opportunity's product lines ("CPX000,CPX003"), sent as they are */
  productLine: text,
};

/** The arguments of "/select_city". */
export class SelectCityArgs extends recordClass(ARGS_FIELDS) {
  /** This record, or a map of its keys; null for anything else. */
  static from(value: unknown): SelectCityArgs | null {
    if (value instanceof SelectCityArgs) return value;
    if (!isJsonObject(value)) return null;
    try {
      return readObject(value, SelectCityArgs.fromJson);
    } catch {
      return null;
    }
  }
}
