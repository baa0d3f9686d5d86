/** The top-level "channel", "id" and "method" of a message, as far as they could be read. */
export interface MessageHead {
  channel?: unknown;
  id?: unknown;
  method?: unknown;
}

const HEAD_KEYS = new Set(['"channel"', '"id"', '"method"']);
/** Longest value of a head key that is read; longer ones are not what the head keys hold. */
const HEAD_VALUE_LIMIT = 256;

const isSpace = (c: number) => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;

function skipSpace(text: string, i: number): number {
  while (i < text.length && isSpace(text.charCodeAt(i))) i++;
  return i;
}

/** The index after the string that opens at `i`, or -1 when it does not end. */
function stringEnd(text: string, i: number): number {
  let from = i + 1;
  for (;;) {
    const q = text.indexOf('"', from);
    if (q < 0) return -1;
    let slashes = 0;
    while (text.charCodeAt(q - 1 - slashes) === 0x5c) slashes++;
    if (slashes % 2 === 0) return q + 1;
    from = q + 1;
  }
}

/** The index after the value that starts at `i`, or -1 when it does not end. */
function valueEnd(text: string, i: number): number {
  const c = text.charCodeAt(i);
  if (c === 0x22) return stringEnd(text, i);
  if (c === 0x7b || c === 0x5b) {
    let depth = 0;
    for (let j = i; j < text.length; j++) {
      const d = text.charCodeAt(j);
      if (d === 0x22) {
        const end = stringEnd(text, j);
        if (end < 0) return -1;
        j = end - 1;
      } else if (d === 0x7b || d === 0x5b) depth++;
      else if (d === 0x7d || d === 0x5d) {
        depth--;
        if (depth === 0) return j + 1;
      }
    }
    return -1;
  }
  let j = i;
  while (j < text.length) {
    const d = text.charCodeAt(j);
    if (d === 0x2c || d === 0x7d || d === 0x5d || isSpace(d)) break;
    j++;
  }
  return j;
}

/**
 * Reads the head keys of a message text without building its values: strings are skipped whole
 * and nested values by their brackets, so a message of any size costs one pass and no parse.
 */
export function readMessageHead(text: string): MessageHead {
  const head: MessageHead = {};
  let i = skipSpace(text, 0);
  if (text.charCodeAt(i) !== 0x7b) return head;
  i = skipSpace(text, i + 1);
  while (i < text.length && text.charCodeAt(i) === 0x22) {
    const keyEnd = stringEnd(text, i);
    if (keyEnd < 0) return head;
    const key = text.slice(i, Math.min(keyEnd, i + 16));
    i = skipSpace(text, keyEnd);
    if (text.charCodeAt(i) !== 0x3a) return head;
    i = skipSpace(text, i + 1);
    const end = valueEnd(text, i);
    if (end < 0) return head;
    if (HEAD_KEYS.has(key) && end - i <= HEAD_VALUE_LIMIT) {
      try {
        head[key.slice(1, -1) as keyof MessageHead] = JSON.parse(text.slice(i, end));
      } catch {
        // an unreadable value counts as absent
      }
    }
    i = skipSpace(text, end);
    if (text.charCodeAt(i) !== 0x2c) break;
    i = skipSpace(text, i + 1);
  }
  return head;
}
