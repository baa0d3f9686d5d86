import { type AriaAttributes, type AriaRole, type CSSProperties, type ReactNode, useRef } from 'react';
import { applyPreset, type ButtonLook, type ButtonShape, HVButtonStyle, isTextOnly } from './hv-button-style';
import '../colors/colors.css';
import './hv-button.css';

/** What assistive tools are told where the label alone does not say it (an icon, a tab). */
export interface HVButtonAria extends Pick<AriaAttributes, 'aria-label' | 'aria-selected'> {
  role?: AriaRole;
}

export interface HVButtonProps extends ButtonLook, HVButtonAria {
  /** The tap callback; without it the button is disabled. */
  onPressed?: (() => void) | null;
  fontSize?: number;
  text?: string | null;
  iconWidget?: ReactNode;
  /** A label of the caller's making, in place of the text. */
  child?: ReactNode;
  /** Length of the repeat-tap guard in ms. */
  interval?: number;
  buttonStyle?: HVButtonStyle;
  className?: string;
}

// Toolkit height of a button that sets none.
const standardHeight = 36;
const defaultInterval = 2000;

/** The kit's flat button; a tap within the guard interval of the previous one is dropped. */
export function HVButton({
  onPressed,
  fontSize = 16,
  minHeight = 44,
  buttonStyle = HVButtonStyle.none,
  ...rest
}: HVButtonProps) {
  return (
    <ButtonView
      {...rest}
      onPressed={onPressed}
      fontSize={fontSize}
      minHeight={minHeight}
      buttonStyle={buttonStyle}
    />
  );
}

function ButtonView(props: HVButtonProps) {
  const {
    onPressed,
    fontSize,
    text,
    iconWidget,
    child,
    interval = defaultInterval,
    buttonStyle = HVButtonStyle.none,
    className,
    role,
    'aria-label': ariaLabel,
    'aria-selected': ariaSelected,
  } = props;
  const look = applyPreset(props, buttonStyle);
  // a caller's colour first, then the preset's (white on the red fills), then the kit's text colour
  const textColor = look.textColor ?? 'var(--hv-text)';
  const guardUntil = useRef(0);
  const disabled = !onPressed;
  const textOnly = isTextOnly(buttonStyle);
  const gap = look.spacing ?? 4;

  const label = child ?? (
    <span
      className="hv-button-text"
      style={{ fontSize, color: textColor, opacity: textOnly && disabled ? 0.6 : undefined }}
    >
      {text ?? ''}
    </span>
  );

  let content: ReactNode = label;
  let column = false;
  if (iconWidget != null) {
    const space = <span className="hv-button-gap" style={{ width: gap, height: gap }} />;
    column = look.iconDirectional === 'top' || look.iconDirectional === 'bottom';
    content =
      look.iconDirectional === 'top' || look.iconDirectional === 'left' ? (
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

  const shape: ButtonShape = look.shape ?? { radius: 6 };
  const full = look.minWidth === Infinity;
  const style: CSSProperties = {
    background: look.color ?? 'transparent',
    minWidth: full ? undefined : (look.minWidth ?? 0),
    width: full ? '100%' : undefined,
    minHeight: look.minHeight ?? standardHeight,
    padding: look.padding ?? 0,
    borderRadius: shape.radius,
    border: shape.borderColor ? `${shape.borderWidth ?? 1}px solid ${shape.borderColor}` : 'none',
    flexDirection: column ? 'column' : 'row',
  };

  const onClick = () => {
    if (!onPressed) return;
    const now = Date.now();
    if (now < guardUntil.current) return;
    guardUntil.current = now + interval;
    onPressed();
  };

  const veiled = disabled && !textOnly;
  return (
    <button
      type="button"
      className={`hv-button${disabled ? ' hv-button-disabled' : ''}${veiled ? ' hv-button-veiled' : ''}${className ? ` ${className}` : ''}`}
      style={style}
      role={role}
      aria-label={ariaLabel}
      aria-selected={ariaSelected}
      aria-disabled={disabled || undefined}
      data-style={buttonStyle}
      onClick={onClick}
    >
      {content}
    </button>
  );
}

export interface HVButtonTextProps {
  onPressed?: (() => void) | null;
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
  return (
    <ButtonView
      {...p}
      fontSize={fontSize}
      minHeight={minHeight}
      textColor={p.textColor ?? 'var(--hv-text)'}
    />
  );
};

export interface HVButtonCircleProps {
  onPressed?: (() => void) | null;
  borderColor?: string;
  borderRadius?: number;
  borderWidth?: number;
  color?: string;
  fontSize?: number;
  iconDirectional?: ButtonLook['iconDirectional'];
  iconWidget?: ReactNode;
  interval?: number;
  minHeight?: number;
  minWidth?: number;
  spacing?: number;
  text?: string | null;
  textColor?: string;
  className?: string;
}

/** A button with a rounded-rectangle outline and its own guard interval. */
HVButton.circle = function HVButtonCircle({
  borderColor = 'transparent',
  borderRadius = 6,
  borderWidth = 1,
  fontSize = 16,
  minHeight = 44,
  textColor = 'var(--hv-text)',
  ...p
}: HVButtonCircleProps) {
  return (
    <ButtonView
      {...p}
      fontSize={fontSize}
      minHeight={minHeight}
      textColor={textColor}
      shape={{ radius: borderRadius, borderColor, borderWidth }}
    />
  );
};

export interface HVButtonStyleProps {
  preset: HVButtonStyle;
  onPressed?: (() => void) | null;
  text?: string | null;
  fontSize?: number;
  iconWidget?: ReactNode;
  className?: string;
}

/** A button whose look comes from one of the presets. */
HVButton.style = function HVButtonStyled({ preset, fontSize = 16, ...p }: HVButtonStyleProps) {
  return <ButtonView {...p} fontSize={fontSize} buttonStyle={preset} />;
};
