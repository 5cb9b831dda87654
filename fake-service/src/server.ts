import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import {
  ChaosSchedule,
  chaosSettingsSchema,
  faultReply,
  isChaosExempt,
  wrongTypesReply,
} from './chaos';
import { handleControl } from './control';
import { CHAOS_EXEMPT_HEADER, type ChaosKind, type ChaosSettings } from './control_types';
import { mapTileAt } from './map_tiles';
import { applyCors, parseBody, parseQuery, readBody, send } from './http_util';
import { RequestLog } from './request_log';
import { Reply, RouteTable, envelope, json, type RequestContext, type Route } from './router';
import { allRoutes } from './routes';
import { scenarioReply } from './scenario_replies';
import { ScenarioBook } from './scenarios';
import {
  API_PREFIX,
  CONTROL_PREFIX,
  DEFAULT_DELAY_MS,
  DEFAULT_PORT,
  LOOPBACK_HOST,
  SMS_CODE,
  TILE_PREFIX,
  isLoopbackHost,
} from './service_config';
import { StateBag } from './state';
import { WriteLog, contentKey, tookEffect } from './write_log';

export interface FakeServiceOptions {
  /** Defaults to 8804; tests pass 0 for a free port. */
  port?: number;
  /** A loopback address only; defaults to 127.0.0.1. */
  host?: string;
  /** Receives one line per request; silent when absent. */
  log?: (line: string) => void;
  /** Replaces the endpoint table (tests of the machinery itself). */
  routes?: readonly Route[];
  /** Turns chaos mode on from the start with this seed (a non-negative whole number). */
  chaosSeed?: number;
  /** Share of the requests chaos mode faults (0 to 1). */
  chaosRate?: number;
  /** Length of chaos mode's "timeout" fault in milliseconds. */
  chaosDelayMs?: number;
}

export interface FakeService {
  /** Origin of the service, e.g. http://127.0.0.1:8804. */
  url: string;
  /** Base address of the API, the origin followed by "/api". */
  apiUrl: string;
  port: number;
  smsCode: string;
  close(): Promise<void>;
}

/** Everything a run of the service holds; the control routes steer it. */
export class ServiceCore {
  readonly scenarios = new ScenarioBook();
  readonly requests = new RequestLog();
  readonly writes = new WriteLog();
  readonly sims = new Map<string, unknown>();
  readonly state = new StateBag();
  readonly routes: RouteTable;
  /** The fault schedule while chaos mode is on. */
  chaos: ChaosSchedule | null = null;
  private readonly timers = new Set<NodeJS.Timeout>();

  constructor(routes: readonly Route[]) {
    this.routes = new RouteTable(routes);
  }

  reset(): void {
    this.scenarios.clear();
    this.requests.clear();
    this.writes.clear();
    this.sims.clear();
    this.state.clear();
    // Chaos mode stays on: the same seed gives the same answers again from here.
    this.chaos?.restart();
  }

  setChaos(settings: ChaosSettings | null): void {
    this.chaos = settings === null ? null : new ChaosSchedule(settings);
  }

  /** How chaos mode answers this API request ("normal" while it is off or the path is exempt). */
  chaosKind(method: string, path: string): ChaosKind {
    if (this.chaos === null || isChaosExempt(path)) return 'normal';
    return this.chaos.next(method, path);
  }

  wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  /** Drops pending delayed answers; their connections are closed with the server. */
  cancelTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}

async function handleApi(
  core: ServiceCore,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  log: (line: string) => void,
): Promise<void> {
  const method = (req.method ?? 'GET').toUpperCase();
  const path = url.pathname.slice(API_PREFIX.length) || '/';
  const query = parseQuery(url.searchParams);
  const rawBody = await readBody(req);
  const body = parseBody(rawBody, req.headers['content-type']);
  core.requests.record({ method, path, query, body, headers: { ...req.headers } });
  const params: Record<string, unknown> = { ...query };
  if (body !== null && typeof body === 'object' && !Array.isArray(body))
    Object.assign(params, body);
  // The tests' own requests are not the app's writes.
  const written =
    req.headers[CHAOS_EXEMPT_HEADER] === undefined
      ? core.writes.sent(method, path, contentKey(path, params, rawBody, core.writes.uploads))
      : null;

  const scenario = core.scenarios.take(method, path);
  if (scenario && scenario.runsFirst !== true) {
    // Any scenario may come late: "delay" then answers normally, the others with their reply.
    if (scenario.kind === 'delay') await core.wait(scenario.delayMs ?? DEFAULT_DELAY_MS);
    else if (scenario.delayMs !== undefined) await core.wait(scenario.delayMs);
    const replaced = scenarioReply(scenario);
    if (replaced) return send(res, replaced);
  }

  const found = core.routes.find(method, path);
  if (!found)
    return send(res, json({ code: 0, msg: `没有这个接口：${method} ${path}`, data: null }, 404));

  // A scenario set for the request decides its answer; chaos mode leaves it alone.
  const chaos =
    scenario || req.headers[CHAOS_EXEMPT_HEADER] !== undefined
      ? 'normal'
      : core.chaosKind(method, path);
  if (chaos !== 'normal') log(`chaos ${chaos}: ${method} ${path}`);
  const fault = faultReply(chaos);
  if (fault) return send(res, fault);
  // The endpoint still runs after the wait, as a real one does for a client that gave up.
  if (chaos === 'timeout') await core.wait(core.chaos?.delayFor(req.headers) ?? 0);

  const ctx: RequestContext = {
    method,
    path,
    query,
    body,
    rawBody,
    params,
    headers: req.headers,
    state: core.state,
    smsCode: SMS_CODE,
    log,
  };
  const result = await found.handler(ctx);
  const reply = result instanceof Reply ? result : envelope(1, '', result ?? null);
  if (written !== null && tookEffect(reply)) {
    written.applied += 1;
    if (path === '/file/upload') core.writes.uploaded(reply, written.key);
  }
  if (scenario?.runsFirst === true) {
    // Carried out, then answered late or unreadably, as the scenario says.
    const late = scenario.delayMs ?? (scenario.kind === 'delay' ? DEFAULT_DELAY_MS : 0);
    if (late > 0) await core.wait(late);
    return send(res, scenarioReply(scenario) ?? reply);
  }
  send(res, chaos === 'wrong_types' ? wrongTypesReply(reply) : reply);
}

export async function startFakeService(opts: FakeServiceOptions = {}): Promise<FakeService> {
  const host = opts.host ?? LOOPBACK_HOST;
  if (!isLoopbackHost(host))
    throw new Error(`the stand-in service listens on loopback only, not ${host}`);
  const core = new ServiceCore(opts.routes ?? allRoutes);
  const log = opts.log;
  if (opts.chaosSeed !== undefined) {
    core.setChaos(
      chaosSettingsSchema.parse({
        seed: opts.chaosSeed,
        rate: opts.chaosRate,
        delayMs: opts.chaosDelayMs,
      }),
    );
  }

  const server = createServer((req, res) => {
    applyCors(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://loopback');
    // Path only: queries can carry sign-in codes and phone numbers.
    log?.(`${req.method} ${url.pathname}`);
    let work: Promise<void>;
    if (url.pathname === API_PREFIX || url.pathname.startsWith(`${API_PREFIX}/`)) {
      work = handleApi(core, req, res, url, log ?? (() => undefined));
    } else if (url.pathname.startsWith(`${CONTROL_PREFIX}/`)) {
      work = handleControl(core, req, res, url);
    } else if (url.pathname.startsWith(TILE_PREFIX)) {
      const tile = mapTileAt(url.pathname);
      work = Promise.resolve(
        send(res, tile ? new Reply(200, 'image/png', tile) : json({ error: 'no such tile' }, 404)),
      );
    } else {
      work = Promise.resolve(send(res, json({ error: 'not found' }, 404)));
    }
    work.catch((error: unknown) => {
      log?.(`error in ${req.method} ${url.pathname}: ${String(error)}`);
      send(res, json({ code: 0, msg: '服务内部错误', data: null }, 500));
    });
  });

  const sockets = new Set<Socket>();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? DEFAULT_PORT, host, () => {
      server.off('error', reject);
      resolve();
    });
  });

  const { port } = server.address() as AddressInfo;
  const origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  return {
    url: origin,
    apiUrl: `${origin}${API_PREFIX}`,
    port,
    smsCode: SMS_CODE,
    close: () =>
      new Promise<void>((resolve, reject) => {
        core.cancelTimers();
        server.close((error) => (error ? reject(error) : resolve()));
        for (const socket of sockets) socket.destroy();
      }),
  };
}
