import { describe, expect, it } from 'vitest';
import { applyAppStyles, appStyleLink } from './app-styles';

const links = () => [...document.head.querySelectorAll<HTMLLinkElement>('link')];

/** Whether `p` has settled after the microtasks queued so far. */
async function settled(p: Promise<unknown>): Promise<boolean> {
  let done = false;
  p.then(() => (done = true));
  await new Promise((r) => setTimeout(r, 0));
  return done;
}

describe('applyAppStyles', () => {
  it('applies every sheet of the app and settles once each has loaded or failed', async () => {
    document.head.innerHTML = `${appStyleLink('./a.css')}${appStyleLink('./b.css')}<link rel="stylesheet" href="./other.css" media="print">`;
    expect(links().map((l) => l.media)).toEqual(['print', 'print', 'print']);

    const applied = applyAppStyles();
    // the page's own print sheet stays as it is
    expect(links().map((l) => l.media)).toEqual(['all', 'all', 'print']);
    expect(await settled(applied)).toBe(false);
    links()[0].dispatchEvent(new Event('load'));
    expect(await settled(applied)).toBe(false);
    // a sheet that failed holds the app back no longer than one that loaded
    links()[1].dispatchEvent(new Event('error'));
    expect(await settled(applied)).toBe(true);
  });

  it('settles at once for a sheet that failed before the app loaded (it has no sheet to tell)', async () => {
    document.head.innerHTML = appStyleLink('./a.css');
    const link = links()[0];
    // what the link's own error handler does while the page loads (jsdom runs no inline handlers)
    new Function(link.getAttribute('onerror') ?? '').call(link);
    expect(link.sheet).toBeNull();
    expect(await settled(applyAppStyles())).toBe(true);
    expect(link.media).toBe('all');
  });

  it('settles at once for sheets that have loaded already, and for a page without any', async () => {
    document.head.innerHTML = appStyleLink('./a.css');
    Object.defineProperty(links()[0], 'sheet', { value: {} });
    expect(await settled(applyAppStyles())).toBe(true);
    document.head.innerHTML = '';
    expect(await settled(applyAppStyles())).toBe(true);
  });
});
