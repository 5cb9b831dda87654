/**
 * Start-up asks several platform services for their state, one step after another. Where those
 * answers come from afar (the web build's simulations, kept by the stand-in service), they are
 * asked for together as start-up begins, so the steps do not each wait on a round trip; the
 * steps themselves still run, and take effect, in their order.
 */
export interface StartReadsDoor {
  /** Starts the reads of start-up's steps; gives what drops those left unread when it is over. */
  begin(): () => void;
  /**
   * The same for the splash's start work after its wait: the location permission and one fix,
   * asked for as that work begins (beside its first request), taken by its steps in order.
   */
  beginStartWork(): () => void;
}

export { startReadsDoor } from './start_reads';
