import type { LogLine } from './dev-host';

/**
 * Keeps a list element in step with the host's log, which keeps only its newest lines: appends what
 * came after the last line shown, drops what the log dropped, and starts over when it was cleared.
 */
export function logView(list: HTMLElement, render: (line: LogLine) => HTMLElement) {
  let last: LogLine | undefined;
  return (log: readonly LogLine[]): void => {
    const from = last ? log.lastIndexOf(last) + 1 : 0;
    if (last && from === 0) list.replaceChildren();
    for (const line of log.slice(from)) list.append(render(line));
    while (list.childElementCount > log.length) list.firstElementChild?.remove();
    last = log.at(-1);
  };
}
