// A local part of dot-joined runs without specials, or a quoted text; a domain of four bracketed
// numbers, or labels followed by a last label of at least two letters.
const LOCAL = String.raw`(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")`;
const DOMAIN = String.raw`(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})`;
const ADDRESS = new RegExp(`^${LOCAL}@${DOMAIN}$`);

/** Whether the whole text is one e-mail address. */
export function isEmailAddress(text: string): boolean {
  return ADDRESS.test(text);
}
