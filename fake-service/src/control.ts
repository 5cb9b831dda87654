/*
 * Serves the control routes that read or change the running service's core. The prefix is cut from
 * the path and the body is read and parsed once, then the routes are tried in turn. A matching
 * route sends one reply and returns; input it refuses gets a 400, and a request that matches
 * nothing falls through to the 404 at the end.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { chaosSettingsSchema } from './chaos';
import type { ChaosReport } from './control_types';
import { readBody, send } from './http_util';
import { json } from './router';
import { prebookOrders } from './routes/order_routes';
import { scenarioSpecSchema } from './scenarios';
import type { ServiceCore } from './server';
import { CONTROL_PREFIX } from './service_config';

/**
 * Applied to the decoded key, so an encoded slash is refused too.
 */
const SIM_KEY = /^[A-Za-z0-9_.-]{1,64}$/;

const OK = { ok: true };

/** The JSON value of a body (an empty body is null), or undefined when it is not JSON. */
function readJson(text: string): { value: unknown } | undefined {
  // The wrapper object keeps a valid JSON null apart from text that failed to parse.
  if (text.trim() === '') return { value: null };
  try {
    return { value: JSON.parse(text) };
  } catch {
    return undefined;
  }
}

function bad(res: ServerResponse, error: string): void {
  send(res, json({ error }, 400));
}

/** The routes tests and the web build's simulations use to steer the service (outside the API). */
export async function handleControl(
  core: ServiceCore,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<void> {
  const method = (req.method ?? 'GET').toUpperCase();
  // Cuts by length without comparing, so the caller must pass only URLs that begin with the
  // prefix.
  const path = url.pathname.slice(CONTROL_PREFIX.length);
  // Read before routing, whatever the method. A body over the size limit rejects here, and the
  // rejection goes to the caller.
  const text = (await readBody(req)).toString('utf8');
  const body = readJson(text);

  if (method === 'POST' && path === '/reset') {
    core.reset();
    return send(res, json(OK));
  }

  if (method === 'POST' && path === '/scenario') {
    // Malformed JSON reaches the schema as undefined and an empty body as null.
    const parsed = scenarioSpecSchema.safeParse(body?.value);
    if (!parsed.success) return bad(res, parsed.error.issues.map((i) => i.message).join('; '));
    core.scenarios.set(parsed.data);
    return send(res, json(OK));
  }

  if (path === '/requests') {
    if (method === 'GET') {
      const filter = {
        path: url.searchParams.get('path') ?? undefined,
        method: url.searchParams.get('method') ?? undefined,
      };
      return send(res, json(core.requests.list(filter)));
    }
    if (method === 'DELETE') {
      core.requests.clear();
      return send(res, json(OK));
    }
  }

  if (path === '/chaos') {
    if (method === 'GET') {
      // The schedule's own report has no seed, so it is joined here. While chaos mode is off the
      // reply keeps its shape, with a null seed and empty lists; a seed of 0 stays 0.
      const report: ChaosReport = {
        seed: core.chaos?.seed ?? null,
        ...(core.chaos?.report() ?? { endpoints: {}, faults: [] }),
      };
      return send(res, json(report));
    }
    if (method === 'PUT') {
      if (!body) return bad(res, 'the body must be JSON');
      // Null switches chaos mode off, and so does an empty body, so this must come before the
      // schema, which accepts only an object.
      if (body.value === null) {
        core.setChaos(null);
        return send(res, json(OK));
      }
      const parsed = chaosSettingsSchema.safeParse(body.value);
      if (!parsed.success) return bad(res, parsed.error.issues.map((i) => i.message).join('; '));
      core.setChaos(parsed.data);
      return send(res, json(OK));
    }
  }

  if (method === 'GET' && path === '/prebooks') {
    return send(res, json(prebookOrders(core.state)));
  }

  if (method === 'GET' && path === '/writes') {
    return send(res, json(core.writes.list(url.searchParams.get('endpoint') ?? undefined)));
  }

  if (method === 'GET' && path === '/routes') {
    return send(res, json(core.routes.list().map((r) => `${r.method} ${r.path}`)));
  }

  if (path.startsWith('/sim/')) {
    const key = decodeURIComponent(path.slice('/sim/'.length));
    if (!SIM_KEY.test(key)) return bad(res, 'bad simulation key');
    // A key that was never set and one that stores null both answer null.
    if (method === 'GET') return send(res, json(core.sims.has(key) ? core.sims.get(key) : null));
    if (method === 'PUT') {
      if (!body) return bad(res, 'the body must be JSON');
      core.sims.set(key, body.value);
      return send(res, json(OK));
    }
    if (method === 'DELETE') {
      core.sims.delete(key);
      return send(res, json(OK));
    }
  }

  // Also reached by a known path with another method, such as PUT /requests.
  send(res, json({ error: `no control route ${method} ${path}` }, 404));
}
