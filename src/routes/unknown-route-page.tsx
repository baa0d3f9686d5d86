/** What a route name without a page shows: a plain white view at 70 % opacity. */
export function UnknownRoutePage({ name }: { name: string }) {
  return (
    <div
      className="unknown-route"
      data-unknown-route={name}
      style={{ flex: 1, background: 'rgba(255,255,255,0.7)' }}
    />
  );
}
