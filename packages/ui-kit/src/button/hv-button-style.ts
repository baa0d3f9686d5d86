/**
 * Turns a named button style into concrete look values. The presets are built once when the module
 * loads, most of them by joining a colour variant with a size. For a button, ButtonView passes its
 * props through applyPreset, which lays the preset under whatever the caller set, and then turns
 * the result into inline styles. It asks isTextOnly separately, because that decides how a
 * disabled button is dimmed.
 */
export type IconDirectional = 'left' | 'top' | 'bottom';

/** Corner radius and border line of a button. */
export interface ButtonShape {
  radius: number;
  borderColor?: string;
  /**
   * Has an effect only together with borderColor; ButtonView draws 1 px when it is missing.
   */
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

export interface ButtonLook {
  color?: string;
  /** Colour of the label text. */
  textColor?: string;
  /**
   * In px; Infinity is the marker for full width, which ButtonView turns into a width of 100%.
   */
  minWidth?: number;
  minHeight?: number;
  spacing?: number;
  padding?: string;
  shape?: ButtonShape;
  iconDirectional?: IconDirectional;
}

const brand = 'var(--hv-brand)';
const white = 'var(--hv-white)';
const grey = 'var(--hv-divider)';
const outline = 'var(--hv-hint)';

// The four colour variants shared by the A, B, B_X and C groups; the red fill takes white text.
const variants: Record<'01' | '02' | '03' | '04', Pick<ButtonLook, 'color' | 'textColor' | 'shape'>> = {
  '01': { color: brand, textColor: white, shape: { radius: 6 } },
  '02': { shape: { radius: 6, borderColor: outline, borderWidth: 0.5 } },
  '03': { shape: { radius: 6, borderColor: brand, borderWidth: 0.5 } },
  '04': { color: grey, shape: { radius: 6 } },
};

function sized(minWidth: number, minHeight: number, padding: string, v: keyof typeof variants): ButtonLook {
  return { ...variants[v], minWidth, minHeight, spacing: 4, padding };
}

/**
 * Without minHeight, colour or shape, so ButtonView's fallbacks apply unless the caller sets them:
 * 36 px high, transparent, radius 6.
 */
const textOnly: ButtonLook = { minWidth: 0, spacing: 4, padding: '10px' };

/**
 * The key type makes the compiler demand an entry for every style except none. The D styles share
 * one object, and styles of the same variant share its shape, so changing an entry in place would
 * alter others too.
 */
export const buttonPresets: Record<Exclude<HVButtonStyle, HVButtonStyle.none>, ButtonLook> = {
  iButton_A_01: sized(Infinity, 38, '0 60px', '01'),
  iButton_A_02: sized(Infinity, 38, '0 60px', '02'),
  iButton_B_01: sized(0, 38, '0 12px', '01'),
  iButton_B_02: sized(0, 38, '0 12px', '02'),
  iButton_B_03: sized(0, 38, '0 12px', '03'),
  iButton_B_04: sized(0, 38, '0 12px', '04'),
  iButton_B_X_01: sized(0, 30, '0 12px', '01'),
  iButton_B_X_02: sized(0, 30, '0 12px', '02'),
  iButton_B_X_03: sized(0, 30, '0 12px', '03'),
  iButton_B_X_04: sized(0, 30, '0 12px', '04'),
  iButton_C_01: sized(0, 24, '0 12px', '01'),
  iButton_C_02: sized(0, 24, '0 12px', '02'),
  iButton_C_03: sized(0, 24, '0 12px', '03'),
  iButton_C_04: sized(0, 24, '0 12px', '04'),
  iButton_D_01: textOnly,
  iButton_D_02: textOnly,
  iButton_D_03: textOnly,
  iButton_D_04: textOnly,
  iButton_E_01: {
    color: brand,
    textColor: white,
    minWidth: 0,
    minHeight: 38,
    spacing: 10,
    padding: '10px 20px',
    shape: { radius: 6 },
    iconDirectional: 'left',
  },
  iButton_E_02: {
    minWidth: 0,
    minHeight: 38,
    spacing: 4,
    padding: '10px 20px',
    shape: { radius: 6 },
    iconDirectional: 'left',
  },
};

/**
 * Tests the enum's string value, so the values of the D group must keep this prefix.
 */
export function isTextOnly(style: HVButtonStyle): boolean {
  return style.startsWith('iButton_D_');
}

/** Fills every look field still unset from the preset; fields already set keep their value. */
export function applyPreset(look: ButtonLook, style: HVButtonStyle): ButtonLook {
  if (style === HVButtonStyle.none) return look;
  const preset = buttonPresets[style];
  // Copied because the look is the component's props object, which must not be written to.
  const out: ButtonLook = { ...look };
  for (const k of Object.keys(preset) as (keyof ButtonLook)[]) {
    // A shape is taken whole, never merged: a caller's { radius: 10 } with iButton_B_02 loses the
    // preset's border.
    if (out[k] === undefined) (out as Record<string, unknown>)[k] = preset[k];
  }
  return out;
}
