/**
 * Follows one downward pull of a list that sits at its top: the distance pulled, whether the
 * trigger point has been reached (once per pull, for the haptic tick), and whether letting go
 * starts a refresh.
 */
export class PullTracker {
  private pulled = 0;
  private reached = false;

  constructor(private readonly triggerDistance: number) {}

  get distance(): number {
    return this.pulled;
  }

  /** The pull now stands `dy` below where it began; true the first time it reaches the trigger. */
  move(dy: number): boolean {
    this.pulled = Math.max(dy, 0);
    if (!this.reached && this.pulled >= this.triggerDistance) {
      this.reached = true;
      return true;
    }
    return false;
  }

  /** Lets go: true when the pull stands at or past the trigger point. */
  release(): boolean {
    const refresh = this.pulled >= this.triggerDistance;
    this.pulled = 0;
    this.reached = false;
    return refresh;
  }
}
