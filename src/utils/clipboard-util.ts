/** Text to the system clipboard, also in WebViews that refuse `navigator.clipboard`. */
export const ClipboardUtil = {
  /** Resolves true when the text reached the clipboard. */
  async copy(text: string): Promise<boolean> {
    // without the API (insecure origin, old WebView) the fallback runs inside the tap itself
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text);
        return true;
      } catch {
        // refused by the WebView: fall through to the selection copy
      }
    }
    return copyBySelection(text);
  },
};

function copyBySelection(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.cssText = 'position:fixed;top:0;left:0;width:1px;height:1px;opacity:0;pointer-events:none';
  document.body.appendChild(area);
  area.select();
  area.setSelectionRange(0, text.length);
  let ok = false;
  try {
    ok = document.execCommand('copy');
  } catch {
    ok = false;
  }
  area.remove();
  return ok;
}
