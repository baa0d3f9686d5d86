import type { ButtonShape, HVCirclePreset, IconDirectional } from './hv-button-presets';

/** Look fields: each one set wins over the preset's. */
export interface ButtonLook {
  color?: string;
  /** Colour of the label text. */
  textColor?: string;
  /** `Infinity` stretches the button over the width it is given. */
  minWidth?: number;
  minHeight?: number;
  spacing?: number;
  padding?: string;
  shape?: ButtonShape;
  iconDirectional?: IconDirectional;
}

/** The rounded form's colours and line; what it leaves unset comes from its class and preset. */
export interface CircleLook {
  preset?: HVCirclePreset;
  borderColor?: string;
  borderRadius?: number;
  borderWidth?: number;
}

const px = (n: number) => `${n}px`;

/** The caller's look fields as the button's variables. */
export function lookVariables(look: ButtonLook): Record<string, string> {
  const v: Record<string, string> = {};
  if (look.color !== undefined) v['--hv-button-background'] = look.color;
  if (look.textColor !== undefined) v['--hv-button-text-color'] = look.textColor;
  if (look.minWidth === Infinity) v['--hv-button-width'] = '100%';
  else if (look.minWidth !== undefined) {
    v['--hv-button-width'] = 'auto';
    v['--hv-button-min-width'] = px(look.minWidth);
  }
  if (look.minHeight !== undefined) v['--hv-button-min-height'] = px(look.minHeight);
  if (look.padding !== undefined) v['--hv-button-padding'] = look.padding;
  if (look.spacing !== undefined) v['--hv-button-spacing'] = px(look.spacing);
  const shape = look.shape;
  if (shape) {
    // a shape without a line colour has no line
    v['--hv-button-radius'] = px(shape.radius);
    v['--hv-button-border-width'] = shape.borderColor ? px(shape.borderWidth ?? 1) : '0px';
    if (shape.borderColor) v['--hv-button-border-color'] = shape.borderColor;
  }
  return v;
}

export function circleVariables(c: CircleLook): Record<string, string> {
  const v: Record<string, string> = {};
  if (c.borderColor !== undefined) v['--hv-button-border-color'] = c.borderColor;
  if (c.borderRadius !== undefined) v['--hv-button-radius'] = px(c.borderRadius);
  if (c.borderWidth !== undefined) v['--hv-button-border-width'] = px(c.borderWidth);
  return v;
}
