/*
 * Draws a coloured tag from one of four presets. The type picks a plain map,
 * `StatusTagModel.fromMap` turns it into typed fields, and the component adds a lock or an arrow
 * where the preset names a picture.
 */
import { HomeImage } from '../../assets/home-images';

/** One tag preset; its colours are the class `home-tag-<type>`. */
export class StatusTagModel {
  /**
   * Stays undefined if the map has no string `text`; each preset below has one.
   */
  text!: string;
  rightArrow: string | null = null;
  lock: string | null = null;

  /**
   * Values of another type are skipped, not converted, so the pictures then stay null.
   */
  static fromMap(map: Record<string, unknown>): StatusTagModel {
    const m = new StatusTagModel();
    if (typeof map.text === 'string') m.text = map.text;
    if (typeof map.rightArrow === 'string') m.rightArrow = map.rightArrow;
    if (typeof map.lock === 'string') m.lock = map.lock;
    return m;
  }

  toMap(): Record<string, unknown> {
    return { text: this.text, rightArrow: this.rightArrow, lock: this.lock };
  }
}

export type StatusTagType = 'red' | 'green' | 'yellow' | 'orange';

const PRESETS: Record<StatusTagType, Record<string, unknown>> = {
  red: { text: '错误' },
  green: { text: '成功', rightArrow: 'arrow_green.svg', lock: 'lock.svg' },
  yellow: { text: '警告' },
  orange: { text: '警告', rightArrow: 'more_arrow.svg', lock: 'unlock.svg' },
};

/** The small coloured pill of a business to-do row. */
export function StatusTag({ type, label }: { type: StatusTagType; label: string | null }) {
  const p = StatusTagModel.fromMap(PRESETS[type]);
  return (
    <span className={`home-tag home-tag-${type}${p.lock ? ' home-tag-locked' : ''}`} data-tag={type}>
      {p.lock && (
        <span className="home-tag-lock">
          <HomeImage name={p.lock} className="home-tag-lock-icon" />
        </span>
      )}
      <span className="home-tag-text">{label ?? p.text}</span>
      {p.rightArrow && <HomeImage name={p.rightArrow} className="home-tag-arrow" />}
    </span>
  );
}
