// Rendered at build time only (dev/first-frame-plugin.ts, which lends it a DOM): the first screens'
// static frames.
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { HomeFrame } from '../pages/home/home-frame';
import './first-frame.css';

/** What `node` renders to, as markup: its first render. */
function markupOf(node: ReactNode): string {
  const box = document.createElement('div');
  const root = createRoot(box);
  flushSync(() => root.render(node));
  const markup = box.innerHTML;
  root.unmount();
  return markup;
}

/** Each first route's frame as markup, without test ids (the app's screen has them). */
export function renderFirstFrames(): Record<string, string> {
  const frames: Record<string, string> = { '/home': markupOf(<HomeFrame />) };
  for (const route of Object.keys(frames)) frames[route] = frames[route].replace(/ data-testid="[^"]*"/g, '');
  return frames;
}
