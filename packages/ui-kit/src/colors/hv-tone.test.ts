/*
 * Reads colors.css as text and checks that it keeps up with the list in hv-tone.ts.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { hvTones, toneClass } from './hv-tone';

const sheet = readFileSync(join(__dirname, 'colors.css'), 'utf8');
/**
 * Returns what stands between the selector's braces, or undefined when there is no such rule; only
 * the first dot is escaped.
 */
const rule = (selector: string) =>
  new RegExp(`${selector.replace('.', '\\.')}\\s*\\{([^}]*)\\}`).exec(sheet)?.[1];

describe('tones', () => {
  it.each(hvTones)('%s has its class, which points at a status token of the root', (tone) => {
    const body = rule(`.${toneClass(tone)}`) ?? '';
    const token = /--hv-tone:\s*var\((--hv-status-[\w-]+)\)/.exec(body)?.[1];
    expect(token).toBe(`--hv-status-${tone}`);
    expect(rule(':root')).toMatch(new RegExp(`${token}:\\s*#[0-9a-f]{6};`));
  });
});
