import type { CSSProperties } from 'react';

export interface BorderSide {
  color: string;
  /** Thickness, px. */
  width: number;
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

const NO_INSETS: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };
const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** The short bar under the selected tab: 20 wide, centred, as thick as its border side. */
export class CustomTabIndicator {
  static readonly WIDTH = 20;
  readonly strokeCap = 'square';

  constructor(
    readonly borderSide: BorderSide = { color: 'var(--hv-brand)', width: 2 },
    readonly insets: EdgeInsets = NO_INSETS,
  ) {}

  /** The bar's rectangle for a tab's rectangle. */
  indicatorRect(tab: Rect): Rect {
    const left = tab.left + this.insets.left;
    const width = tab.width - this.insets.left - this.insets.right;
    const bottom = tab.top + tab.height - this.insets.bottom;
    const centre = left + width / 2;
    return {
      left: centre - CustomTabIndicator.WIDTH / 2,
      top: bottom - this.borderSide.width,
      width: CustomTabIndicator.WIDTH,
      height: this.borderSide.width,
    };
  }

  /** The indicator part way to `other` (t from 0 to 1); thickness and insets blend, the width stays. */
  lerpTo(other: CustomTabIndicator, t: number): CustomTabIndicator {
    const a = this.insets;
    const b = other.insets;
    return new CustomTabIndicator(
      {
        color: t < 0.5 ? this.borderSide.color : other.borderSide.color,
        width: lerp(this.borderSide.width, other.borderSide.width, t),
      },
      {
        left: lerp(a.left, b.left, t),
        top: lerp(a.top, b.top, t),
        right: lerp(a.right, b.right, t),
        bottom: lerp(a.bottom, b.bottom, t),
      },
    );
  }

  /** The CSS variables that draw this bar as the active line of antd-mobile's `Tabs`. */
  tabsStyle(): CSSProperties {
    return {
      '--fixed-active-line-width': `${CustomTabIndicator.WIDTH}px`,
      '--active-line-height': `${this.borderSide.width}px`,
      '--active-line-color': this.borderSide.color,
      '--active-line-border-radius': '0',
    } as CSSProperties;
  }
}
