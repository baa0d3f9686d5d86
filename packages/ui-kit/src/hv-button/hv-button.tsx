import type { AriaAttributes, AriaRole, CSSProperties, ReactNode } from 'react';
import { type ButtonLook, type CircleLook, circleVariables, lookVariables } from './button-look';
import {
  type HVButtonPreset,
  type HVButtonTone,
  type HVCirclePreset,
  type IconDirectional,
  isTextOnly,
  presetIconDirectional,
} from './hv-button-presets';
import { type HVButtonPressed, TAP_GUARD_MS, usePress } from './use-press';
import '../colors/colors.css';
import './hv-button.css';

/** What assistive tools are told where the label alone does not say it (an icon, a tab). */
export interface HVButtonAria extends Pick<AriaAttributes, 'aria-label' | 'aria-selected'> {
  role?: AriaRole;
}

/** The look fields of the flat button; its colours come from its preset and tone. */
export interface HVButtonProps extends Omit<ButtonLook, 'color' | 'textColor'>, HVButtonAria {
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
  /** The label's colour by name; it wins over the preset's. */
  tone?: HVButtonTone;
  className?: string;
}

interface ButtonViewProps extends HVButtonProps, Pick<ButtonLook, 'color' | 'textColor'> {
  circle?: CircleLook;
}

function ButtonView(props: ButtonViewProps) {
  const {
    onPressed,
    fontSize,
    text,
    iconWidget,
    child,
    interval = TAP_GUARD_MS,
    buttonStyle = 'none',
    circle,
    tone,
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
    tone && `hv-button-tone-${tone}`,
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
