import type { IncomingHttpHeaders } from 'node:http';

/** How an endpoint answers while a scenario is set for it. */
export const SCENARIO_KINDS = [
  'normal',
  'fail',
  'code',
  'null_body',
  'non_json',
  'http_500',
  'delay',
] as const;

export type ScenarioKind = (typeof SCENARIO_KINDS)[number];

export interface ScenarioSpec {
  /** Endpoint path below the API prefix, e.g. "/city/grouped". */
  path: string;
  /** Only requests of this method; any method when absent. */
  method?: string;
  kind: ScenarioKind;
  /** The code of a "code" scenario (required there). */
  code?: number;
  /** Message of a "fail" or "code" scenario. */
  msg?: string;
  /** Payload of a "fail" or "code" scenario; null when absent. */
  data?: unknown;
  /** Length of a "delay" scenario (the normal answer follows it), or the wait before another's reply. */
  delayMs?: number;
  /** How many requests it answers before it lapses (1: once); until reset when absent. */
  times?: number;
  /**
   * The endpoint runs first and what it writes stays; only then, after `delayMs`, the scenario's
   * reply goes out (a "delay" sends the endpoint's own): a request the service carried out whose
   * answer comes too late or unreadable.
   */
  runsFirst?: boolean;
}

/** One request of the app as the service received it. */
export interface LoggedRequest {
  /** Position in the log, from 1. */
  seq: number;
  /** Milliseconds since the epoch when it arrived. */
  at: number;
  method: string;
  /** Path below the API prefix. */
  path: string;
  query: Record<string, string | string[]>;
  /** Parsed JSON body, the parts of a multipart body, the text of another body, or null. */
  body: unknown;
  /** As received; Node gives the names in lower case ("authorization", "device_info"). */
  headers: IncomingHttpHeaders;
}

/** How chaos mode answers one request: the endpoint's own reply or one of the faults. */
export const CHAOS_KINDS = [
  'normal',
  'http_500',
  'timeout',
  'non_json',
  'null_body',
  'code_0',
  'wrong_types',
] as const;

export type ChaosKind = (typeof CHAOS_KINDS)[number];

/** Turns chaos mode on; the same settings give the same answers from the start or a reset. */
export interface ChaosSettings {
  /** A non-negative whole number. */
  seed: number;
  /** Share of the requests after a normal answer that get a fault, 0 to 1 (default 0.35). */
  rate?: number;
  /** Length of a "timeout" fault; the endpoint answers after it (default 11 000 ms). */
  delayMs?: number;
  /**
   * Length of a "timeout" fault for requests that carry "Authorization" (the member client,
   * whose receive time-out is shorter); `delayMs` when absent.
   */
  memberDelayMs?: number;
}

/** What chaos mode answered so far, per endpoint ("POST /order/create_hotel"). */
export interface ChaosReport {
  /** The seed in use, or null while chaos mode is off. */
  seed: number | null;
  endpoints: Record<string, Record<ChaosKind, number>>;
  /** The faults served, oldest first: when (ms since the epoch), to which endpoint, which. */
  faults: { at: number; endpoint: string; kind: Exclude<ChaosKind, 'normal'> }[];
}

/**
 * A request carrying this header passes chaos mode by: a test reading the service's state for
 * its own checks must not get, or use up, the faults meant for the app.
 */
export const CHAOS_EXEMPT_HEADER = 'x-chaos-exempt';

/** An availability check of the run and how many orders were created from it. */
export interface PrebookOrders {
  id: number;
  orders: number;
}

/** One content written to one endpoint during the run, and how often. */
export interface WriteCount {
  /** "METHOD /path", e.g. "POST /passenger/add". */
  endpoint: string;
  /** What was written: the request's parameters in canonical JSON, or an upload's "sha1:…". */
  key: string;
  /** Requests that arrived with this content (faulted ones too). */
  sent: number;
  /** Of those, the ones the endpoint ran and answered as done (code 1, or an upload's file id). */
  applied: number;
}
