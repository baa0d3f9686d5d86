/**
 * A load made once per run and shared: callers that come while it runs wait for it, and its result
 * is kept when `keep` accepts it. A failure is not kept, so the next caller asks again.
 */
export class SharedLoad<T> {
  #value: T | null = null;
  #pending: Promise<T> | null = null;

  constructor(
    private readonly load: () => Promise<T>,
    private readonly keep: (value: T) => boolean = () => true,
  ) {}

  get(): Promise<T> {
    if (this.#value !== null) return Promise.resolve(this.#value);
    this.#pending ??= (async () => {
      try {
        const value = await this.load();
        if (this.keep(value)) this.#value = value;
        return value;
      } finally {
        this.#pending = null;
      }
    })();
    return this.#pending;
  }

  /** Forgets the kept result and the load under way (tests). */
  reset(): void {
    this.#value = null;
    this.#pending = null;
  }
}
