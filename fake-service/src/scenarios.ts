import { z } from 'zod';

import { SCENARIO_KINDS, type ScenarioSpec } from './control_types';

export const scenarioSpecSchema = z
  .object({
    path: z.string().startsWith('/'),
    method: z.string().min(1).optional(),
    kind: z.enum(SCENARIO_KINDS),
    code: z.number().int().optional(),
    msg: z.string().optional(),
    data: z.unknown().optional(),
    delayMs: z.number().int().min(0).max(120_000).optional(),
    times: z.number().int().positive().optional(),
    runsFirst: z.boolean().optional(),
  })
  .refine((s) => s.kind !== 'code' || s.code !== undefined, {
    message: 'a "code" scenario needs its code',
  });

interface ActiveScenario {
  spec: ScenarioSpec;
  remaining: number;
}

/**
 * The scenarios set for endpoints. The latest one set for a request's path (and method, when it
 * names one) decides the answer; one set with `times` lapses after that many requests, uncovering
 * whatever was set before it.
 */
export class ScenarioBook {
  private active: ActiveScenario[] = [];

  set(spec: ScenarioSpec): void {
    if (spec.kind === 'normal' && spec.times === undefined) {
      // A lasting "normal" puts the endpoint back as it was: drop what it would cover.
      const method = spec.method?.toUpperCase();
      this.active = this.active.filter(
        (e) =>
          e.spec.path !== spec.path ||
          (method !== undefined && e.spec.method?.toUpperCase() !== method),
      );
      return;
    }
    this.active.push({ spec, remaining: spec.times ?? Infinity });
  }

  /** The scenario that answers this request (using up one of its times), if any. */
  take(method: string, path: string): ScenarioSpec | undefined {
    for (let i = this.active.length - 1; i >= 0; i--) {
      const entry = this.active[i];
      const { spec } = entry;
      if (spec.path !== path) continue;
      if (spec.method !== undefined && spec.method.toUpperCase() !== method.toUpperCase()) continue;
      entry.remaining -= 1;
      if (entry.remaining <= 0) this.active.splice(i, 1);
      return spec;
    }
    return undefined;
  }

  clear(): void {
    this.active = [];
  }
}
