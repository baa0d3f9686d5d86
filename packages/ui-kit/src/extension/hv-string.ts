/** Text operations of the kit. */
export const HVString = {
  /**
   * Whether `text` is empty or an unsigned decimal number with at most `integerLength` digits
   * before the point (no leading zeros) and at most `decimalLength` after it; a trailing point
   * passes, so the user can go on typing the decimals.
   */
  numberCheck(text: string, decimalLength: number, integerLength: number): boolean {
    const decimals = decimalLength < 1 ? '' : `(\\.([0-9]){0,${decimalLength}})?`;
    const pattern = `^((0${decimals})|([1-9]([0-9]){0,${integerLength - 1}}${decimals}))?$`;
    return new RegExp(pattern).test(text);
  },
};
