/** The option of the kit's list and wheel sheets; the sheets mark the caller's own objects. */
export class HVSheetModel<V = unknown> {
  constructor(
    public label: string,
    public value: V | null = null,
    public isSelected = false,
  ) {}

  /** Reads "label" (text) and "isSelected" (boolean), both required; a missing "value" is null. */
  static fromJson(map: Record<string, unknown>): HVSheetModel {
    const { label, value, isSelected } = map;
    if (typeof label !== 'string') throw new TypeError('HVSheetModel: "label" must be a text');
    if (typeof isSelected !== 'boolean') throw new TypeError('HVSheetModel: "isSelected" must be a boolean');
    return new HVSheetModel(label, value ?? null, isSelected);
  }

  toJson(): { label: string; value: V | null; isSelected: boolean } {
    return { label: this.label, value: this.value, isSelected: this.isSelected };
  }

  toString(): string {
    return `label:${this.label}, value:${this.value}`;
  }
}
