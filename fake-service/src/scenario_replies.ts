import type { ScenarioSpec } from './control_types';
import { Reply, envelope } from './router';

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
      return new Reply(200, 'application/json; charset=utf-8', 'null');
    case 'non_json':
      return new Reply(200, 'text/html; charset=utf-8', '<html><body>Bad Gateway</body></html>');
    case 'http_500':
      return new Reply(500, 'text/plain; charset=utf-8', 'Internal Server Error');
    case 'normal':
    case 'delay':
      return null;
  }
}
