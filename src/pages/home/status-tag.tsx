import type { ArgbColor } from '@tavla/ui-kit';
import { HomeImage } from './home-images';

/** The look of one tag preset. */
export class StatusTagModel {
  color!: ArgbColor;
  text!: string;
  backgroundColor!: ArgbColor;
  rightArrow: string | null = null;
  lock: string | null = null;

  static fromMap(map: Record<string, unknown>): StatusTagModel {
    const m = new StatusTagModel();
    if (typeof map.color === 'number') m.color = map.color;
    if (typeof map.text === 'string') m.text = map.text;
    if (typeof map.backgroundColor === 'number') m.backgroundColor = map.backgroundColor;
    if (typeof map.rightArrow === 'string') m.rightArrow = map.rightArrow;
    if (typeof map.lock === 'string') m.lock = map.lock;
    return m;
  }

  toMap(): Record<string, unknown> {
    return {
      color: this.color,
      text: this.text,
      rightArrow: this.rightArrow,
      backgroundColor: this.backgroundColor,
      lock: this.lock,
    };
  }
}

export type StatusTagType = 'red' | 'green' | 'yellow' | 'orange';

const PRESETS: Record<StatusTagType, Record<string, unknown>> = {
  red: { color: 0xfffb1f1f, text: '错误', backgroundColor: 0xffffeeee },
  green: {
    color: 0xff4cc90c,
    text: '成功',
    backgroundColor: 0x1979d640,
    rightArrow: 'arrow_green.svg',
    lock: 'lock.svg',
  },
  yellow: { color: 0xffffb200, text: '警告', backgroundColor: 0x23ffb60e },
  orange: {
    color: 0xffff634a,
    text: '警告',
    backgroundColor: 0xfffff4ee,
    rightArrow: 'more_arrow.svg',
    lock: 'unlock.svg',
  },
};

/** 0xAARRGGBB as a CSS colour, with an extra opacity factor. */
export function cssColor(argb: ArgbColor, opacity = 1): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${+(a * opacity).toFixed(3)})`;
}

/** The small coloured pill of a business to-do row. */
export function StatusTag({ type, label }: { type: StatusTagType; label: string | null }) {
  const p = StatusTagModel.fromMap(PRESETS[type]);
  return (
    <span
      className={`home-tag${p.lock ? ' home-tag-locked' : ''}`}
      data-tag={type}
      style={{ background: cssColor(p.backgroundColor), color: cssColor(p.color) }}
    >
      {p.lock && (
        <span className="home-tag-lock" style={{ background: cssColor(p.color, 0.3) }}>
          <HomeImage name={p.lock} className="home-tag-lock-icon" />
        </span>
      )}
      <span className="home-tag-text">{label ?? p.text}</span>
      {p.rightArrow && <HomeImage name={p.rightArrow} className="home-tag-arrow" />}
    </span>
  );
}
