import type { ReactNode } from 'react';

/** Lets the pop window slide its panel out; bound by the window that shows the panel. */
export class PopController {
  private slideOut: (() => void) | undefined;

  bind(slideOut: (() => void) | undefined): void {
    this.slideOut = slideOut;
  }

  dismiss(): void {
    this.slideOut?.();
  }
}

export interface PopContainerOptions {
  child: ReactNode;
  /** From the screen's top edge to the panel's top edge (the filter bar's bottom edge). */
  top: number;
  /** Runs when the window is closed by a tap outside the panel. */
  onDismiss: () => void;
  controller?: PopController;
}

/** The panel of a pop window: the caller's content, sliding down from under the filter bar. */
export class PopContainer {
  readonly controller: PopController;
  readonly child: ReactNode;
  readonly top: number;
  readonly onDismiss: () => void;

  constructor({ child, top, onDismiss, controller = new PopController() }: PopContainerOptions) {
    this.child = child;
    this.top = top;
    this.onDismiss = onDismiss;
    this.controller = controller;
  }

  dismiss(): void {
    this.controller.dismiss();
    this.onDismiss();
  }
}

/** A rounded rectangle of the dim area, in the dim area's own coordinates. */
export interface RoundedRect {
  left: number;
  top: number;
  width: number;
  height: number;
  radius: number;
}
