import { reportException } from '../common/error-report';

// biome-ignore lint/suspicious/noExplicitAny: event classes of any shape
export type EventClass<T> = abstract new (...args: any[]) => T;
type Listener = (event: object) => void;

/**
 * The app-wide broadcast bus. Events are class instances; delivery happens in a later task,
 * in firing order, to the subscribers that exist when the event is fired. A subscriber that throws
 * is reported and the others still get the event.
 */
export class EventBus {
  private readonly listeners = new Set<Listener>();

  constructor(private readonly report: (error: unknown) => void = reportException) {}

  fire(event: object): void {
    const snapshot = [...this.listeners];
    queueMicrotask(() => {
      for (const l of snapshot) {
        if (!this.listeners.has(l)) continue;
        try {
          l(event);
        } catch (e) {
          this.report(e);
        }
      }
    });
  }

  /** Subscribes to events of a class (and its subclasses); returns the unsubscribe. */
  on<T extends object>(type: EventClass<T>, fn: (event: T) => void): () => void {
    const l: Listener = (e) => {
      if (e instanceof type) fn(e);
    };
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  /** Subscribes to every event. */
  onAny(fn: (event: object) => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

export const eventBus = new EventBus();
