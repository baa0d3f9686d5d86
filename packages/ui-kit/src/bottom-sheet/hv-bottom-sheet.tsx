import { createContext, type ReactNode, useContext } from 'react';
import { useMaskGuard } from '../pop/mask-guard';
import '../colors/colors.css';
import './hv-bottom-sheet.css';

export interface HVBottomSheetProps {
  children: ReactNode;
  /** A tap on the dimmed area outside the sheet. */
  onClose: () => void;
  /** false: the content paints its own box and the frame stays transparent. */
  framed?: boolean;
  className?: string;
  /** true while the sheet leaves: it slides down, the dim fades, and it takes no taps. */
  closing?: boolean;
}

/**
 * Whether the sheets inside are leaving (the default of `closing`): the opener of a sheet that keeps
 * it drawn while it closes provides it, so every sheet of the kit slides down without a prop of its own.
 */
export const HVBottomSheetClosing = createContext(false);

/**
 * A modal sheet rising from the bottom edge: a white frame with rounded top corners, at least 100
 * and at most 80 % of the screen high, its content at its own height in between. Dragging it
 * down does not close it; a tap outside does, once the sheet has been open a moment. Its opener keeps it drawn `HVBottomSheet.closeMs` with
 * `closing` set, so that it slides down as it came.
 */
export function HVBottomSheet({
  children,
  onClose,
  framed = true,
  className,
  closing: given,
}: HVBottomSheetProps) {
  const inherited = useContext(HVBottomSheetClosing);
  const closing = given ?? inherited;
  const maskTakesTaps = useMaskGuard();
  return (
    <div
      className={`hv-bottom-sheet${closing ? ' hv-bottom-sheet-closing' : ''}${className ? ` ${className}` : ''}`}
      role="dialog"
      aria-modal="true"
      aria-hidden={closing || undefined}
    >
      <div
        className="hv-bottom-sheet-mask"
        data-testid="sheet-mask"
        onClick={() => maskTakesTaps() && onClose()}
      />
      <div className={`hv-bottom-sheet-frame${framed ? '' : ' hv-bottom-sheet-frame-bare'}`}>{children}</div>
    </div>
  );
}

/** How long the sheet's slide down lasts, ms (the style sheet's "hv-bottom-sheet-sink"). */
HVBottomSheet.closeMs = 220;

/** The ceiling of a sheet: 80 % of the whole screen height. */
HVBottomSheet.maxHeight = function maxHeight(): number {
  return 0.8 * window.innerHeight;
};

/** The bottom system inset (home indicator, gesture bar); 0 on screens without one. */
HVBottomSheet.bottomInset = function bottomInset(): number {
  if (typeof document === 'undefined') return 0;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;bottom:0;height:0;visibility:hidden;padding-bottom:env(safe-area-inset-bottom)';
  document.body.appendChild(probe);
  const inset = Number.parseFloat(getComputedStyle(probe).paddingBottom) || 0;
  probe.remove();
  return inset;
};
