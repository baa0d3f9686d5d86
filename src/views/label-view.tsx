import type { ReactNode } from 'react';
import './label-view.css';

/** One "label: value" row of a detail tab's card. */
export function LabelView({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div className="detail-tab-row">
      <span className="detail-tab-label">{label}</span>
      <span className="detail-tab-value">{value}</span>
    </div>
  );
}
