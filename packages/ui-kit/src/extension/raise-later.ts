/** Hands an error nobody awaits to the page's error handler (window "error"), else to the console. */
export function raiseLater(e: unknown): void {
  if (typeof window.reportError === 'function') window.reportError(e);
  else console.error(e);
}
