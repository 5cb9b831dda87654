/*
 * Keeps requests in memory with a running number and a timestamp, and lists them by path and
 * method.
 */
import type { IncomingHttpHeaders } from 'node:http';

import type { LoggedRequest } from './control_types';

/** Every API request in arrival order, so tests can check what a flow sent and how often. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private nextSeq = 1;

  record(entry: {
    method: string;
    path: string;
    query: Record<string, string | string[]>;
    body: unknown;
    headers: IncomingHttpHeaders;
  }): LoggedRequest {
    const logged: LoggedRequest = { seq: this.nextSeq++, at: Date.now(), ...entry };
    this.entries.push(logged);
    return logged;
  }

  /**
   * An omitted filter matches every entry; only the filter's method is upper-cased, so "get" finds
   * "GET".
   */
  list(filter: { path?: string; method?: string } = {}): LoggedRequest[] {
    return this.entries.filter(
      (e) =>
        (filter.path === undefined || e.path === filter.path) &&
        (filter.method === undefined || e.method === filter.method.toUpperCase()),
    );
  }

  /**
   * Numbering restarts at 1, so a seq is unique only between two clears.
   */
  clear(): void {
    this.entries = [];
    this.nextSeq = 1;
  }
}
