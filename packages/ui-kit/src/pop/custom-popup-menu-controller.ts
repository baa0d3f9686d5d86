type Listener = () => void;

/** Opens and closes one popup menu from code; every call notifies, also when nothing changes. */
export class CustomPopupMenuController {
  menuIsShowing = false;
  private readonly listeners = new Set<Listener>();

  showMenu(): void {
    this.menuIsShowing = true;
    this.notify();
  }

  hideMenu(): void {
    this.menuIsShowing = false;
    this.notify();
  }

  /** Returns the unsubscribe. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
