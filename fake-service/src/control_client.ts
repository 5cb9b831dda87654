import type {
  ChaosReport,
  ChaosSettings,
  LoggedRequest,
  PrebookOrders,
  ScenarioSpec,
  WriteCount,
} from './control_types';

export type {
  ChaosKind,
  ChaosReport,
  ChaosSettings,
  LoggedRequest,
  PrebookOrders,
  ScenarioKind,
  ScenarioSpec,
  WriteCount,
} from './control_types';

/** Steers a running stand-in service from tests: scenarios, simulation outcomes, request log, chaos. */
export class ControlClient {
  private readonly base: string;

  /** `serviceUrl` is the service's origin (the `url` that `startFakeService` gives). */
  constructor(serviceUrl: string) {
    this.base = `${serviceUrl.replace(/\/+$/, '')}/__control`;
  }

  /**
   * Scenarios, simulation outcomes, the request log and the run's data back to seed; chaos mode
   * stays as it is set and starts its schedule again.
   */
  async reset(): Promise<void> {
    await this.call('POST', '/reset');
  }

  async setScenario(spec: ScenarioSpec): Promise<void> {
    await this.call('POST', '/scenario', spec);
  }

  /** The logged API requests in arrival order, optionally only those of one path (and method). */
  async requests(path?: string, method?: string): Promise<LoggedRequest[]> {
    const query = new URLSearchParams();
    if (path !== undefined) query.set('path', path);
    if (method !== undefined) query.set('method', method);
    const search = query.size > 0 ? `?${query}` : '';
    return (await this.call('GET', `/requests${search}`)) as LoggedRequest[];
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', '/requests');
  }

  async setSim(key: string, value: unknown): Promise<void> {
    await this.call('PUT', `/sim/${encodeURIComponent(key)}`, value ?? null);
  }

  /** The stored outcome of a simulation, or null when none is set. */
  async getSim<T = unknown>(key: string): Promise<T | null> {
    return (await this.call('GET', `/sim/${encodeURIComponent(key)}`)) as T | null;
  }

  /** Turns chaos mode on (its schedule from the start) with these settings, or off with null. */
  async setChaos(settings: ChaosSettings | null): Promise<void> {
    await this.call('PUT', '/chaos', settings);
  }

  /** The seed of chaos mode (null while off) and how each endpoint was answered so far. */
  async chaosReport(): Promise<ChaosReport> {
    return (await this.call('GET', '/chaos')) as ChaosReport;
  }

  /** Every availability check of the run with the number of orders created from it. */
  async prebooks(): Promise<PrebookOrders[]> {
    return (await this.call('GET', '/prebooks')) as PrebookOrders[];
  }

  /**
   * The app's writes of the run by content, optionally of one endpoint ("POST /passenger/add"):
   * how often each was sent and how often it took effect.
   */
  async writes(endpoint?: string): Promise<WriteCount[]> {
    const search = endpoint === undefined ? '' : `?${new URLSearchParams({ endpoint })}`;
    return (await this.call('GET', `/writes${search}`)) as WriteCount[];
  }

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(`${this.base}${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`control ${method} ${path} failed: ${res.status} ${text}`);
    return text === '' ? null : JSON.parse(text);
  }
}
