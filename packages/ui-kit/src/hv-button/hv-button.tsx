import { type AriaAttributes, type AriaRole, type CSSProperties, type ReactNode, useRef } from 'react';
import { raiseLater } from '../extension/raise-later';
import {
  type ButtonShape,
  type HVButtonPreset,
  type HVCirclePreset,
  type IconDirectional,
  isTextOnly,
  presetIconDirectional,
} from './hv-button-presets';
import '../colors/colors.css';
import './hv-button.css';

/**
 * A tap callback. When it returns a promise the button takes no tap until that settles (one request
 * per tap); the repeat-tap guard holds on top. A rejection goes to the page's error handler.
 */
export type HVButtonPressed = () => unknown;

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

/** What assistive tools are told where the label alone does not say it (an icon, a tab). */
export interface HVButtonAria extends Pick<AriaAttributes, 'aria-label' | 'aria-selected'> {
  role?: AriaRole;
}

export interface HVButtonProps extends ButtonLook, HVButtonAria {
  /** The tap callback; without it the button is disabled. */
  onPressed?: HVButtonPressed | null;
  fontSize?: number;
  text?: string | null;
  iconWidget?: ReactNode;
  /** A label of the caller's making, in place of the text. */
  child?: ReactNode;
  /** Length of the repeat-tap guard in ms. */
  interval?: number;
  buttonStyle?: HVButtonPreset;
  className?: string;
}

/** The rounded form's colours and line; what it leaves unset comes from its class and preset. */
interface CircleLook {
  preset?: HVCirclePreset;
  borderColor?: string;
  borderRadius?: number;
  borderWidth?: number;
}

interface ButtonViewProps extends HVButtonProps {
  circle?: CircleLook;
}

const defaultInterval = 2000;

const isThenable = (v: unknown): v is PromiseLike<unknown> =>
  typeof (v as PromiseLike<unknown> | null)?.then === 'function';

/** The tap handler: drops a tap within `interval` of the last one run, or while its promise is pending. */
function usePress(onPressed: HVButtonPressed | null | undefined, interval: number): () => void {
  const guardUntil = useRef(0);
  const pending = useRef(false);
  return () => {
    if (!onPressed) return;
    const now = Date.now();
    if (pending.current || now < guardUntil.current) return;
    guardUntil.current = now + interval;
    const result = onPressed();
    if (!isThenable(result)) return;
    pending.current = true;
    const unlock = () => {
      pending.current = false;
    };
    result.then(unlock, (e) => {
      unlock();
      raiseLater(e);
    });
  };
}

const px = (n: number) => `${n}px`;

/** The caller's look fields as the button's variables. */
function lookVariables(look: ButtonLook): Record<string, string> {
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

function circleVariables(c: CircleLook): Record<string, string> {
  const v: Record<string, string> = {};
  if (c.borderColor !== undefined) v['--hv-button-border-color'] = c.borderColor;
  if (c.borderRadius !== undefined) v['--hv-button-radius'] = px(c.borderRadius);
  if (c.borderWidth !== undefined) v['--hv-button-border-width'] = px(c.borderWidth);
  return v;
}

function ButtonView(props: ButtonViewProps) {
  const {
    onPressed,
    fontSize,
    text,
    iconWidget,
    child,
    interval = defaultInterval,
    buttonStyle = 'none',
    circle,
    className,
    role,
    'aria-label': ariaLabel,
    'aria-selected': ariaSelected,
  } = props;
  const press = usePress(onPressed, interval);
  const disabled = !onPressed;
  const textOnly = isTextOnly(buttonStyle);
  const label = child ?? (
    <span className="hv-button-text" style={{ fontSize }}>
      {text ?? ''}
    </span>
  );

  const placement = props.iconDirectional ?? presetIconDirectional(buttonStyle);
  const column = iconWidget != null && (placement === 'top' || placement === 'bottom');
  let content: ReactNode = label;
  if (iconWidget != null) {
    const space = <span className="hv-button-gap" />;
    content =
      placement === 'top' || placement === 'left' ? (
        <>
          {iconWidget}
          {space}
          {label}
        </>
      ) : (
        <>
          {label}
          {space}
          {iconWidget}
        </>
      );
  }

  const classes = [
    'hv-button',
    circle && 'hv-button-circle',
    buttonStyle !== 'none' && `hv-button-${buttonStyle}`,
    circle?.preset && `hv-button-${circle.preset}`,
    column && 'hv-button-column',
    disabled && 'hv-button-disabled',
    disabled && (textOnly ? 'hv-button-faded' : 'hv-button-veiled'),
    className,
  ];
  return (
    <button
      type="button"
      className={classes.filter(Boolean).join(' ')}
      style={{ ...lookVariables(props), ...(circle && circleVariables(circle)) } as CSSProperties}
      role={role}
      aria-label={ariaLabel}
      aria-selected={ariaSelected}
      aria-disabled={disabled || undefined}
      data-style={buttonStyle}
      onClick={press}
    >
      {content}
    </button>
  );
}

/** The kit's flat button; a tap within the guard interval of the previous one is dropped. */
export function HVButton({ fontSize = 16, minHeight = 44, ...rest }: HVButtonProps) {
  return <ButtonView {...rest} fontSize={fontSize} minHeight={minHeight} />;
}

export interface HVButtonTextProps {
  onPressed?: HVButtonPressed | null;
  text?: string | null;
  textColor?: string;
  color?: string;
  fontSize?: number;
  minHeight?: number;
  minWidth?: number;
  className?: string;
}

/** A text-only button without padding or icon. */
HVButton.text = function HVButtonText({ fontSize = 16, minHeight = 44, ...p }: HVButtonTextProps) {
  return <ButtonView {...p} fontSize={fontSize} minHeight={minHeight} />;
};

export interface HVButtonCircleProps {
  onPressed?: HVButtonPressed | null;
  /** Fill, text and line colours by name; a colour given below wins over the preset's. */
  preset?: HVCirclePreset;
  borderColor?: string;
  borderRadius?: number;
  borderWidth?: number;
  color?: string;
  fontSize?: number;
  iconDirectional?: IconDirectional;
  iconWidget?: ReactNode;
  interval?: number;
  minHeight?: number;
  minWidth?: number;
  spacing?: number;
  text?: string | null;
  textColor?: string;
  className?: string;
}

/**
 * A button with a rounded-rectangle outline (radius 6, a 1-wide line, transparent unless coloured)
 * and its own guard interval.
 */
HVButton.circle = function HVButtonCircle({
  preset,
  borderColor,
  borderRadius,
  borderWidth,
  fontSize = 16,
  minHeight = 44,
  ...p
}: HVButtonCircleProps) {
  return (
    <ButtonView
      {...p}
      circle={{ preset, borderColor, borderRadius, borderWidth }}
      fontSize={fontSize}
      minHeight={minHeight}
    />
  );
};

export interface HVButtonStyleProps {
  preset: HVButtonPreset;
  onPressed?: HVButtonPressed | null;
  text?: string | null;
  fontSize?: number;
  iconWidget?: ReactNode;
  className?: string;
}

/** A button whose look comes from one of the presets. */
HVButton.style = function HVButtonStyled({ preset, fontSize = 16, ...p }: HVButtonStyleProps) {
  return <ButtonView {...p} fontSize={fontSize} buttonStyle={preset} />;
};
