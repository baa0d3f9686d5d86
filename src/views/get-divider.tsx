import './get-divider.css';

/** The 0.5-high line between form rows and list items. */
export function getDivider() {
  return <div className="divider" role="separator" />;
}
