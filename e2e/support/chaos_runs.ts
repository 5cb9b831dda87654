/**
 * One chaos walk per seed, each in a fresh browser on a reset service, with the run's report
 * printed whether it passed or not: a failing seed replays with the same seed (and rate), also
 * alone with E2E_CHAOS_SEEDS=<n,…>.
 */
import { after, test } from 'node:test';

import type { ChaosSettings } from '../../fake-service/src/control_types';
import { openBrowser, type BrowserSession } from './browser';
import { control, resetService } from './env';
import { Road, watchToasts } from './road';

/** The seeds of E2E_CHAOS_SEEDS in place of a file's own, when set. */
function seedsToRun(own: readonly number[]): readonly number[] {
  const asked = process.env.E2E_CHAOS_SEEDS;
  if (asked === undefined || asked.trim() === '') return own;
  return asked.split(',').map((seed) => {
    if (!/^\d+$/.test(seed.trim())) throw new Error(`E2E_CHAOS_SEEDS: "${seed}" is not a seed`);
    return Number(seed);
  });
}

/**
 * Time-out faults just past each client's receive time-out (10 s; the member client's 3 s), so
 * that a walk spends no longer waiting than the person's app does.
 */
const TIME_OUTS = { delayMs: 10_500, memberDelayMs: 4_000 } as const;

export interface ChaosWalk {
  /** What is walked, for the test's name ("the booking road"). */
  name: string;
  seeds: readonly number[];
  /** Chaos settings besides the seed (a higher fault rate, shorter time-outs). */
  settings?: Omit<ChaosSettings, 'seed'>;
  walk: (session: BrowserSession, road: Road) => Promise<void>;
}

export function chaosWalks({ name, seeds, settings = {}, walk }: ChaosWalk): void {
  let session: BrowserSession | undefined;

  after(async () => {
    await session?.close();
    await control.setChaos(null);
  });

  for (const seed of seedsToRun(seeds)) {
    const rate = settings.rate === undefined ? '' : ` at fault rate ${settings.rate}`;
    test(`${name} under chaos seed ${seed}${rate}`, async () => {
      await session?.close();
      await resetService();
      await control.setChaos({ ...TIME_OUTS, ...settings, seed });
      session = await openBrowser();
      await watchToasts(session.page);
      const road = new Road(session.page, true, session.errors);
      try {
        await walk(session, road);
      } finally {
        console.log(road.report(`chaos seed ${seed}${rate}`, await control.chaosReport()));
      }
      if (road.attempts.length === 0) throw new Error('the walk took no step');
    });
  }
}
