export type IconDirectional = 'left' | 'top' | 'bottom';

/** Corner radius and border line of a button. */
export interface ButtonShape {
  radius: number;
  borderColor?: string;
  borderWidth?: number;
}

export enum HVButtonStyle {
  none = 'none',
  iButton_A_01 = 'iButton_A_01',
  iButton_A_02 = 'iButton_A_02',
  iButton_B_01 = 'iButton_B_01',
  iButton_B_02 = 'iButton_B_02',
  iButton_B_03 = 'iButton_B_03',
  iButton_B_04 = 'iButton_B_04',
  iButton_B_X_01 = 'iButton_B_X_01',
  iButton_B_X_02 = 'iButton_B_X_02',
  iButton_B_X_03 = 'iButton_B_X_03',
  iButton_B_X_04 = 'iButton_B_X_04',
  iButton_C_01 = 'iButton_C_01',
  iButton_C_02 = 'iButton_C_02',
  iButton_C_03 = 'iButton_C_03',
  iButton_C_04 = 'iButton_C_04',
  iButton_D_01 = 'iButton_D_01',
  iButton_D_02 = 'iButton_D_02',
  iButton_D_03 = 'iButton_D_03',
  iButton_D_04 = 'iButton_D_04',
  iButton_E_01 = 'iButton_E_01',
  iButton_E_02 = 'iButton_E_02',
}

/**
 * A preset by name: `HVButtonStyle.iButton_B_01` or "iButton_B_01". Its look is the class
 * `hv-button-<name>` of hv-button.css; a look field the caller sets wins over the preset's.
 */
export type HVButtonPreset = `${HVButtonStyle}`;

/** The colours of the rounded form: fill, text and line. Its sizes stay the caller's. */
export type HVCirclePreset = 'red' | 'red-outline' | 'red-on-white' | 'grey' | 'grey-outline' | 'light';

/** The label colour of a flat button: white over a fill of its holder's, or the brand red (a chosen tab). */
export type HVButtonTone = 'white' | 'brand';

/** Every preset but `none`, in the order of the kit's table. */
export const buttonPresets: readonly Exclude<HVButtonPreset, 'none'>[] = Object.values(HVButtonStyle).filter(
  (s): s is Exclude<HVButtonStyle, HVButtonStyle.none> => s !== HVButtonStyle.none,
);

/** The D group draws only its text: no veil when disabled, the text fades instead. */
export const isTextOnly = (preset: HVButtonPreset): boolean => preset.startsWith('iButton_D_');

/** The E group puts its icon left of the text. */
export const presetIconDirectional = (preset: HVButtonPreset): IconDirectional | undefined =>
  preset.startsWith('iButton_E_') ? 'left' : undefined;
