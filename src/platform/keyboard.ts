/**
 * Keyboard visibility from `visualViewport`: the keyboard counts as shown while the visual
 * viewport is markedly lower than the tallest it has been at this width.
 */
export function onKeyboardVisibilityChange(fn: (visible: boolean) => void): () => void {
  const vv = window.visualViewport;
  if (!vv) return () => undefined;
  let width = vv.width;
  let tallest = Math.max(vv.height, window.innerHeight);
  let visible = false;
  const onResize = () => {
    if (vv.width !== width) {
      // a rotation starts a new baseline
      width = vv.width;
      tallest = vv.height;
    }
    tallest = Math.max(tallest, vv.height);
    const now = vv.height < tallest * 0.8;
    if (now !== visible) {
      visible = now;
      fn(now);
    }
  };
  vv.addEventListener('resize', onResize);
  return () => vv.removeEventListener('resize', onResize);
}
