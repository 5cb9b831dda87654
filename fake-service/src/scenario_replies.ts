import type { ScenarioSpec } from './control_types';
import { Reply, envelope } from './router';

/** A JSON body of just `null`. */
export function nullBodyReply(): Reply {
  return new Reply(200, 'application/json; charset=utf-8', 'null');
}

/** What a gateway in front of the service sends when the service behind it is down. */
export function nonJsonReply(): Reply {
  return new Reply(200, 'text/html; charset=utf-8', '<html><body>Bad Gateway</body></html>');
}

export function http500Reply(): Reply {
  return new Reply(500, 'text/plain; charset=utf-8', 'Internal Server Error');
}

/**
 * The answer a scenario gives in place of the endpoint's own, or null when the endpoint answers
 * itself ("normal", and "delay" once its wait is over).
 */
export function scenarioReply(spec: ScenarioSpec): Reply | null {
  switch (spec.kind) {
    case 'fail':
      return envelope(0, spec.msg ?? '操作失败', spec.data ?? null);
    case 'code':
      return envelope(spec.code ?? 0, spec.msg ?? '', spec.data ?? null);
    case 'null_body':
      return nullBodyReply();
    case 'non_json':
      return nonJsonReply();
    case 'http_500':
      return http500Reply();
    case 'normal':
    case 'delay':
      return null;
  }
}
