// Rendered at build time only (dev/first-frame-plugin.ts): the first screens' static frames.
import { renderToStaticMarkup } from 'react-dom/server';
import { HomeFrame } from '../pages/home/home-frame';
import './first-frame.css';

/** Each first route's frame as markup, without test ids (the app's screen has them). */
export function renderFirstFrames(): Record<string, string> {
  const frames: Record<string, string> = { '/home': renderToStaticMarkup(<HomeFrame />) };
  for (const route of Object.keys(frames)) frames[route] = frames[route].replace(/ data-testid="[^"]*"/g, '');
  return frames;
}
