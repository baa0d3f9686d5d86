export const hvTones = ['active', 'closed', 'deal', 'info', 'done', 'alert', 'error'] as const;

/** The name of a state's colour; the colour itself is in colors.css. */
export type HVTone = (typeof hvTones)[number];

/** The class that gives a tone's colour to an element and its children, as `--hv-tone` (and `--hv-tone-tint`). */
export const toneClass = (tone: HVTone): string => `hv-tone-${tone}`;
