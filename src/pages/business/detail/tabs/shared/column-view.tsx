import './column-view.css';

/** A figure of a tab's card: the value on one line over its label, centred in an equal share of the line. */
export function ColumnView({ label, value }: { label: string; value: string }) {
  return (
    <div className="column-view">
      <span className="column-view-value">{value}</span>
      <span className="column-view-label">{label}</span>
    </div>
  );
}
