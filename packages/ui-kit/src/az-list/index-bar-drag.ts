/** Actions of the letter bar's drag; 1 is never sent. */
export const IndexBarDragAction = { down: 0, update: 2, end: 3, cancel: 4 } as const;
export type IndexBarDragActionValue = (typeof IndexBarDragAction)[keyof typeof IndexBarDragAction];

/** One event of the letter bar. */
export class IndexBarDragDetails {
  constructor(
    readonly action: IndexBarDragActionValue | null = null,
    readonly index: number = -1,
    readonly tag: string = '',
  ) {}
}

type Listener = (d: IndexBarDragDetails) => void;

/** Carries the bar's events to the list and the hint; every event is a new object, so each notifies. */
export class IndexBarDragNotifier {
  dragDetails = new IndexBarDragDetails();
  private readonly listeners = new Set<Listener>();

  set(details: IndexBarDragDetails): void {
    this.dragDetails = details;
    for (const l of [...this.listeners]) l(details);
  }

  listen(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
}

export const IndexBarDragListener = {
  create: () => new IndexBarDragNotifier(),
};

/** An item of the A–Z list: it carries its own group letter. */
export interface ISuspensionBean {
  /** A group header is drawn above this item (as a rule the first item of each letter). */
  isShowSuspension: boolean;
  getSuspensionTag(): string;
}

export const INDEX_BAR_WIDTH = 30;
export const INDEX_CELL_HEIGHT = 16;

/** The letter under a y position of the letter column; negative when far above the first cell. */
export function indexAt(y: number, letterCount: number): number {
  return Math.min(Math.trunc(y / INDEX_CELL_HEIGHT) || 0, letterCount - 1);
}
