/*
 * Draws a row from its props alone, holding no state: the done flag adds a class to the value and
 * picks the closing mark, an icon-font glyph in the done colour or an inline grey outlined square.
 */
import { IconFont } from '../../../../../views/icon-font';

function NotDoneMark() {
  return (
    <svg viewBox="0 0 16 16" width={14} height={14} aria-hidden="true" data-glyph={59263}>
      <rect x="1.5" y="1.5" width="13" height="13" rx="3" fill="none" stroke="#c8c8c8" strokeWidth="1.4" />
    </svg>
  );
}

/** One key-node row: the label, then the value and a done or not-done mark. */
export function KeyNodeLabelView({ label, value, done }: { label: string; value: string; done: boolean }) {
  return (
    <div className="key-node-row" data-done={done}>
      <span className="key-node-label">{label}</span>
      <span className={`key-node-value${done ? ' key-node-value-done' : ''}`}>{value}</span>
      {done ? <IconFont code={59260} size={14} color="var(--hv-status-done)" /> : <NotDoneMark />}
    </div>
  );
}
