/**
 * The observable base of the global state holders. A holder changes its fields in place and then
 * calls `notifyListeners`; a screen watches it through `useProvider`, which redraws on every
 * notification. `version` counts the notifications, so it doubles as the snapshot that tells
 * React whether anything changed since the last draw.
 */
export type Listener = () => void;

export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private changes = 0;

  /** How many times the holder has notified; a new value means "draw again". */
  get version(): number {
    return this.changes;
  }

  /** Adds a listener; the returned function removes it again. */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this.changes;

  protected notifyListeners(): void {
    this.changes += 1;
    // A listener that unsubscribes while being told must not disturb the others.
    for (const listener of [...this.listeners]) listener();
  }
}
