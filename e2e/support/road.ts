/**
 * What a person does on the way through the app, step by step: act, then wait for the step's
 * result. Against a faulty service a step may instead end on a message; the person then does
 * what people do (tap again, pull to refresh, go back and open again) until the result shows.
 * Every message and every retry is written down for the run's report.
 */
import { mkdirSync } from 'node:fs';

import type { Page } from 'playwright-core';

const screenshotDir = '.test-results/screenshots';

/** Everything the app told the person in toasts, in order (collected in the page itself). */
export async function watchToasts(page: Page): Promise<void> {
  // A source text, so that the test transpiler adds no helpers the page does not have.
  await page.addInitScript(`(() => {
    const seen = (window.roadToasts = []);
    let last = null;
    new MutationObserver(() => {
      for (const id of ['app_toast', 'app_bottom_toast']) {
        const node = document.querySelector('[data-testid="' + id + '"]');
        const text = node ? node.textContent : null;
        if (text && text !== last) seen.push({ text, at: Date.now() });
        if (id === 'app_toast') last = text;
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  })()`);
}

export interface ShownToast {
  text: string;
  at: number;
}

export function toastsSoFar(page: Page): Promise<ShownToast[]> {
  return page.evaluate(() => (window as unknown as { roadToasts?: ShownToast[] }).roadToasts ?? []);
}

export interface StepRecord {
  step: string;
  /** The messages the step met before its result showed, one per failed attempt. */
  messages: string[];
  attempts: number;
}

export interface StepSpec {
  /** What the person does. */
  act: () => Promise<void>;
  /** Whether the step's result is on screen. */
  done: () => Promise<boolean>;
  /** A message on screen that tells the person the step failed (besides toasts), if any. */
  failure?: () => Promise<string | null>;
  /** What the person does after a failure; `act` again when absent. */
  retry?: () => Promise<void>;
  /** How long a step may show nothing at all: past the clients' longest time-out. */
  patienceMs?: number;
}

/** Steps with up to this many attempts under faults; one is enough against a sound service. */
const MAX_ATTEMPTS = 8;

export class Road {
  readonly records: StepRecord[] = [];

  constructor(
    private readonly page: Page,
    /** Whether the service may fail: then a failed attempt is retried instead of failing. */
    private readonly faulty: boolean,
  ) {}

  async step(name: string, spec: StepSpec): Promise<void> {
    const record: StepRecord = { step: name, messages: [], attempts: 0 };
    this.records.push(record);
    let action = spec.act;
    for (;;) {
      record.attempts += 1;
      const toastsBefore = (await toastsSoFar(this.page)).length;
      await action();
      const outcome = await this.outcome(spec, toastsBefore);
      if (outcome.kind === 'done') return;
      if (outcome.kind === 'nothing') {
        await this.screenshot(name);
        throw new Error(
          `${name}: neither the result nor a message showed within ${spec.patienceMs ?? 15_000} ms`,
        );
      }
      record.messages.push(outcome.message);
      if (!this.faulty) await this.screenshot(name);
      if (!this.faulty) throw new Error(`${name}: "${outcome.message}" against a sound service`);
      if (record.attempts >= MAX_ATTEMPTS) {
        throw new Error(`${name}: still failing after ${MAX_ATTEMPTS} attempts`);
      }
      action = spec.retry ?? spec.act;
    }
  }

  private async screenshot(step: string): Promise<void> {
    mkdirSync(screenshotDir, { recursive: true });
    const name = step.replace(/[^\p{L}\p{N}]+/gu, '_');
    await this.page
      .screenshot({ path: `${screenshotDir}/road_${name}.png` })
      .catch(() => undefined);
  }

  private async outcome(
    spec: StepSpec,
    toastsBefore: number,
  ): Promise<{ kind: 'done' } | { kind: 'nothing' } | { kind: 'message'; message: string }> {
    const deadline = Date.now() + (spec.patienceMs ?? 15_000);
    while (Date.now() < deadline) {
      if (await spec.done()) return { kind: 'done' };
      const toast = (await toastsSoFar(this.page)).slice(toastsBefore)[0];
      const other = toast === undefined ? await spec.failure?.() : null;
      const message = toast?.text ?? other;
      if (message) {
        // The page may still come round (a message, then the result): give it a moment.
        await this.page.waitForTimeout(1500);
        if (await spec.done()) return { kind: 'done' };
        return { kind: 'message', message };
      }
      await this.page.waitForTimeout(150);
    }
    return { kind: 'nothing' };
  }
}
