import type { RefreshController } from './refresh_controller';

/**
 * A refresh asked for while the list is refreshing or loading (which the refresh list refuses)
 * runs once when it is free again, so no change asked for meanwhile is lost; however often it is
 * asked for meanwhile, it runs once. `beforeStart` runs just before each refresh starts (a scroll
 * back to the top, for example).
 */
export class QueuedRefresh {
  private pending = false;
  private unsubscribe: (() => void) | undefined;

  constructor(
    private readonly controller: RefreshController,
    private beforeStart?: () => void,
  ) {
    this.listen();
  }

  /** What runs before each refresh from now on (a page's latest callback). */
  setBeforeStart(beforeStart: (() => void) | undefined): void {
    this.beforeStart = beforeStart;
  }

  /** Refreshes now, or once the running refresh or load has ended. */
  request = (): void => {
    if (this.controller.isBusy) this.pending = true;
    else this.start();
  };

  /** Stops waiting for the list to be free (the page has closed); a queued refresh is dropped. */
  dispose(): void {
    this.pending = false;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  /** Waits for the list again (the page was shown again, as React may do in development). */
  listen(): void {
    this.unsubscribe ??= this.controller.subscribe(() => {
      if (this.pending && !this.controller.isBusy) {
        this.pending = false;
        this.start();
      }
    });
  }

  private start(): void {
    this.beforeStart?.();
    void this.controller.callRefresh();
  }
}
