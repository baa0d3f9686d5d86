/** An entry of the multi-choice filter; "-11" is the code of "不限" (no restriction). */
export class DictBean {
  static readonly UNLIMITED_CODE = '-11';

  constructor(
    public name: string,
    public code: string,
    public selected = false,
  ) {}
}
