import './hv-loading.css';

/** The 38 x 38 looping loading animation. */
export function HVLoadingIcon() {
  return <span className="hv-loading-icon" aria-hidden="true" />;
}

/** The 88 x 88 loading box content: the animation and an optional line under it. */
export function HVLoadingIndicator({ text }: { text?: string | null }) {
  return (
    <div className="hv-loading-indicator">
      <HVLoadingIcon />
      {text != null ? <span className="hv-loading-text">{text}</span> : null}
    </div>
  );
}
