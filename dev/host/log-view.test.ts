/*
 * Plays a log capped at three lines against `logView` and compares the list with it after
 * trimming, after clearing and after a fresh start.
 */
import { describe, expect, it } from 'vitest';
import type { LogLine } from './dev-host';
import { logView } from './log-view';

const line = (text: string): LogLine => ({ time: 0, kind: 'call', text });
const item = (l: LogLine) => Object.assign(document.createElement('li'), { textContent: l.text });

describe('logView', () => {
  it('follows a log that keeps only its newest lines, and one that was cleared', () => {
    const list = document.createElement('ul');
    const show = logView(list, item);
    const log: LogLine[] = [];
    const texts = () => [...list.children].map((c) => c.textContent);
    for (let i = 1; i <= 5; i++) {
      log.push(line(`l${i}`));
      if (log.length > 3) log.splice(0, log.length - 3);
      show(log);
    }
    expect(texts()).toEqual(['l3', 'l4', 'l5']);
    // Emptied in place: the last line shown is no longer found, so the list is cleared and `l6` is
    // later drawn from index 0.
    log.length = 0;
    show(log);
    expect(texts()).toEqual([]);
    log.push(line('l6'));
    show(log);
    expect(texts()).toEqual(['l6']);
  });
});
