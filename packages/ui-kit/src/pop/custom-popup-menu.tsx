import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { CustomPopupMenuController } from './custom-popup-menu-controller';
import { MASK_OPEN_GUARD_MS } from './mask-guard';
import { ARROW_SIZE, boxContains, layoutMenu, MENU_MARGIN, type MenuPlacement } from './menu-layout';
import '../colors/colors.css';
import './custom-popup-menu.css';

export interface CustomPopupMenuProps {
  /** The anchor; a single tap on it opens the menu. */
  children: ReactNode;
  /** Builds the body each time the menu shows. */
  menuBuilder: () => ReactNode;
  controller?: CustomPopupMenuController;
  arrowColor: string;
  /** true: a pointer-down outside the body also reaches the views below; false: it is swallowed. */
  enablePassEvent: boolean;
  borderColor?: string;
  borderWidth?: number;
  /** Auto-hide time in ms; none keeps the menu until it is closed. */
  duration?: number;
}

/** After an outside tap closes the menu, anchor taps are ignored this long (the same tap may reach it). */
const REOPEN_GUARD_MS = 300;

function MenuArrow({
  color,
  borderColor,
  borderWidth,
}: {
  color: string;
  borderColor: string;
  borderWidth: number;
}) {
  return (
    <svg width={ARROW_SIZE} height={ARROW_SIZE} viewBox="0 0 10 10" aria-hidden="true">
      <path d="M0 10 5 5 10 10Z" fill={color} />
      {borderWidth > 0 && (
        <path d="M0 10 5 5 10 10" fill="none" stroke={borderColor} strokeWidth={borderWidth} />
      )}
    </svg>
  );
}

/**
 * A floating body with an arrow beside its anchor, above or below it so that it stays on screen.
 * Each menu keeps at most one overlay: showing it again re-places the open one.
 */
export function CustomPopupMenu({
  children,
  menuBuilder,
  controller: given,
  arrowColor,
  enablePassEvent,
  borderColor = 'transparent',
  borderWidth = 0,
  duration,
}: CustomPopupMenuProps) {
  const [own] = useState(() => new CustomPopupMenuController());
  const controller = given ?? own;
  const anchorRef = useRef<HTMLSpanElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const canResponse = useRef(true);
  // when a tap on the anchor opened the menu; 0 when code did (an advice that nobody tapped for)
  const openedAt = useRef(0);
  const guard = useRef<ReturnType<typeof setTimeout>>(undefined);
  const [shown, setShown] = useState(0); // 0 closed; else a new number at every show
  const [placement, setPlacement] = useState<MenuPlacement | null>(null);
  const bordered = borderColor !== 'transparent' && borderWidth > 0;

  useEffect(
    () =>
      controller.addListener(() => {
        if (controller.menuIsShowing) setShown((n) => n + 1);
        else {
          openedAt.current = 0;
          setShown(0);
        }
      }),
    [controller],
  );

  // the timer hides the overlay only: the controller still says showing, so a later showMenu() reopens
  useEffect(() => {
    if (!shown || duration == null) return;
    const t = setTimeout(() => setShown(0), duration);
    return () => clearTimeout(t);
  }, [shown, duration]);

  useLayoutEffect(() => {
    if (!shown) {
      setPlacement(null);
      return;
    }
    const anchor = anchorRef.current?.getBoundingClientRect();
    const body = bodyRef.current;
    if (!anchor || !body) return;
    const width = window.innerWidth - 2 * MENU_MARGIN;
    setPlacement(
      layoutMenu(
        width,
        window.innerHeight,
        { left: anchor.left - MENU_MARGIN, top: anchor.top, width: anchor.width, height: anchor.height },
        body.offsetWidth,
        body.offsetHeight,
        bordered,
      ),
    );
  }, [shown, bordered]);

  useEffect(() => {
    if (!shown) return;
    const onDown = (e: PointerEvent) => {
      const body = bodyRef.current;
      if (body && e.target instanceof Node && body.contains(e.target)) return;
      if (placement && boxContains(placement.body, e.clientX - MENU_MARGIN, e.clientY)) return;
      if (Date.now() - openedAt.current < MASK_OPEN_GUARD_MS) return;
      controller.hideMenu();
      canResponse.current = false;
      clearTimeout(guard.current);
      guard.current = setTimeout(() => {
        canResponse.current = true;
      }, REOPEN_GUARD_MS);
    };
    document.addEventListener('pointerdown', onDown, true);
    return () => document.removeEventListener('pointerdown', onDown, true);
  }, [shown, placement, controller]);

  useEffect(() => () => clearTimeout(guard.current), []);

  const hidden: CSSProperties = { visibility: 'hidden', left: MENU_MARGIN, top: 0 };
  const overlay = shown ? (
    <div
      className={`hv-popup-menu-layer${enablePassEvent ? ' hv-popup-menu-layer-pass' : ''}`}
      data-testid="hv-popup-menu-layer"
    >
      <div
        ref={bodyRef}
        className="hv-popup-menu-body"
        style={
          placement
            ? {
                left: MENU_MARGIN + placement.body.left,
                top: placement.body.top,
                maxWidth: placement.body.width,
              }
            : { ...hidden, maxWidth: window.innerWidth - 2 * MENU_MARGIN }
        }
        data-placement={placement ? (placement.above ? 'above' : 'below') : undefined}
      >
        {menuBuilder()}
      </div>
      {placement && (
        <div
          className={`hv-popup-menu-arrow${placement.above ? ' hv-popup-menu-arrow-down' : ''}`}
          style={{ left: MENU_MARGIN + placement.arrowLeft, top: placement.arrowTop }}
        >
          <MenuArrow color={arrowColor} borderColor={borderColor} borderWidth={borderWidth} />
        </div>
      )}
    </div>
  ) : null;

  return (
    <>
      <span
        ref={anchorRef}
        className="hv-popup-menu-anchor"
        onClick={() => {
          if (!canResponse.current) return;
          // opened by a tap: the second tap of a double tap must not close it
          if (!controller.menuIsShowing) openedAt.current = Date.now();
          controller.showMenu();
        }}
      >
        {children}
      </span>
      {overlay && createPortal(overlay, document.body)}
    </>
  );
}
