/**
 * What a person does on the way through the app, step by step: act, then wait for the step's
 * result. Against a faulty service a step may instead end on a message; the person then does
 * what people do (tap again, pull to refresh, go back and open again) until the result shows.
 * Every attempt is written down, with what the screen showed, for the run's report.
 */
import { mkdirSync } from 'node:fs';

import type { Page } from 'playwright-core';

import type { ChaosReport } from '../../fake-service/src/control_types';

const screenshotDir = '.test-results/screenshots';

export interface ShownToast {
  text: string;
  at: number;
}

/**
 * Everything the app tells the person in toasts from now on, in order, collected in the page
 * itself as each shows; kept in the tab's session storage, so reloads don't lose it.
 */
export async function watchToasts(page: Page): Promise<void> {
  // A source text, so that the test transpiler adds no helpers the page does not have.
  await page.addInitScript(`(() => {
    const key = 'roadToasts';
    const seen = (window.roadToasts = JSON.parse(sessionStorage.getItem(key) || '[]'));
    const last = {};
    new MutationObserver(() => {
      for (const id of ['app_toast', 'app_bottom_toast']) {
        const node = document.querySelector('[data-testid="' + id + '"]');
        const text = node ? node.textContent : null;
        // Each toast is a bubble of its own: the same words shown again are a new message.
        const shown = last[id] || {};
        if (text && (node !== shown.node || text !== shown.text)) {
          seen.push({ text, at: Date.now() });
          sessionStorage.setItem(key, JSON.stringify(seen));
        }
        last[id] = { node, text };
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  })()`);
}

export async function toastsSoFar(page: Page): Promise<ShownToast[]> {
  for (let tries = 1; ; tries++) {
    try {
      return await page.evaluate(
        () => (window as unknown as { roadToasts?: ShownToast[] }).roadToasts ?? [],
      );
    } catch (error) {
      // A page on its way to the next document: ask the new one.
      if (tries >= 20) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

/** One try at a step: when it ran, and the message it ended on (null: the result showed). */
export interface Attempt {
  step: string;
  startedAt: number;
  endedAt: number;
  message: string | null;
}

export interface StepSpec {
  /** What the person does. */
  act: () => Promise<void>;
  /** Whether the step's result is on screen. */
  done: () => Promise<boolean>;
  /** A message on screen that tells the person the step failed (besides toasts), if any. */
  failure?: () => Promise<string | null>;
  /** What the person does after a failure, knowing what the screen said; `act` again when absent. */
  retry?: (message: string) => Promise<void>;
  /**
   * Toasts that tell the person the step is under way rather than over ("支付宝支付成功" while
   * the service has yet to book the payment): they wait on for the result or a message.
   */
  progress?: RegExp;
  /** How long a step may show nothing at all: past the clients' longest time-out. */
  patienceMs?: number;
}

/** Steps with up to this many attempts under faults; one is enough against a sound service. */
const MAX_ATTEMPTS = 8;
const PATIENCE_MS = 15_000;
/** How the report names an attempt that ended on neither the result nor a message. */
const NOTHING_SHOWN = '(nothing shown)';
/** How long one tap, fill or read may wait for its element before the person looks again. */
const ACTION_TIMEOUT_MS = 10_000;

/** Console errors the browser itself writes for a reply that failed (HTTP 500 and the like). */
const FAILED_LOAD = /^console: Failed to load resource/;

/**
 * What the browser says when the element meant went away under the finger: the page drew it
 * again (a list read anew, a toast's re-render) at that very moment. A person just taps again.
 */
const REPLACED =
  /not attached to the DOM|element was detached|Element is not (attached|visible|stable)|intercepts pointer events|Execution context was destroyed/;
const TAPS_ON_A_REPLACED_ELEMENT = 3;

function firstLine(error: unknown): string {
  return String(error instanceof Error ? error.message : error).split('\n')[0] ?? '';
}

/** Runs `action`, again when its element was replaced as it ran (never more than a few times). */
async function actOnWhatIsThere(page: Page, action: () => Promise<void>): Promise<void> {
  for (let tap = 1; ; tap++) {
    try {
      return await action();
    } catch (error) {
      if (tap >= TAPS_ON_A_REPLACED_ELEMENT || !REPLACED.test(String(error))) throw error;
      await page.waitForTimeout(300);
    }
  }
}

export class Road {
  readonly attempts: Attempt[] = [];

  constructor(
    private readonly page: Page,
    /** Whether the service may fail: then a failed attempt is retried instead of failing. */
    private readonly faulty: boolean,
    /** Page errors and console errors of the page so far (the browser session's list). */
    private readonly errors: readonly string[] = [],
  ) {
    page.setDefaultTimeout(ACTION_TIMEOUT_MS);
    page.setDefaultNavigationTimeout(40_000);
  }

  async step(name: string, spec: StepSpec): Promise<void> {
    let action = spec.act;
    for (let attempt = 1; ; attempt++) {
      const startedAt = Date.now();
      const toastsBefore = (await toastsSoFar(this.page)).length;
      let stuck: string | null = null;
      try {
        await actOnWhatIsThere(this.page, action);
      } catch (error) {
        // What the person meant to tap was not there: the screen must say why.
        if (!this.faulty) throw error;
        stuck = firstLine(error);
      }
      const outcome = await this.outcome(spec, toastsBefore);
      this.attempts.push({
        step: name,
        startedAt,
        endedAt: Date.now(),
        message:
          outcome.kind === 'message'
            ? outcome.message
            : outcome.kind === 'nothing'
              ? stuck === null
                ? NOTHING_SHOWN
                : `(missed: ${stuck})`
              : null,
      });
      this.checkErrors(name);
      if (outcome.kind === 'done') return;
      if (outcome.kind === 'nothing' && !(this.faulty && stuck !== null)) {
        await this.screenshot(name);
        throw new Error(
          `${name}: neither the result nor a message showed within ${spec.patienceMs ?? PATIENCE_MS} ms` +
            (stuck === null ? '' : ` (${stuck})`),
        );
      }
      if (!this.faulty && outcome.kind === 'message') {
        await this.screenshot(name);
        throw new Error(`${name}: "${outcome.message}" against a sound service`);
      }
      if (attempt >= MAX_ATTEMPTS) {
        await this.screenshot(name);
        throw new Error(`${name}: still failing after ${MAX_ATTEMPTS} attempts`);
      }
      const { retry } = spec;
      const said = outcome.kind === 'message' ? outcome.message : '';
      action = retry === undefined ? spec.act : () => retry(said);
    }
  }

  /** Fails on an uncaught error or an unexpected console error of the page. */
  private checkErrors(step: string): void {
    const unexpected = this.errors.filter((e) => !(this.faulty && FAILED_LOAD.test(e)));
    if (unexpected.length > 0) throw new Error(`${step}: ${unexpected.join(' | ')}`);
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
    const deadline = Date.now() + (spec.patienceMs ?? PATIENCE_MS);
    // A look at an element the page took away at that moment is "not yet", not a failed road.
    const done = () =>
      spec.done().catch((error: unknown) => {
        if (error instanceof Error && error.name === 'TimeoutError') return false;
        throw error;
      });
    while (Date.now() < deadline) {
      if (await done()) return { kind: 'done' };
      const toast = (await toastsSoFar(this.page))
        .slice(toastsBefore)
        .find((shown) => !spec.progress?.test(shown.text));
      const message = toast?.text ?? (await spec.failure?.()) ?? null;
      if (message) {
        // The page may still come round (a message, then the result): give it a moment.
        await this.page.waitForTimeout(1500);
        if (await done()) return { kind: 'done' };
        return { kind: 'message', message };
      }
      await this.page.waitForTimeout(150);
    }
    return { kind: 'nothing' };
  }

  /**
   * The run's report: per endpoint, the faults it got and, for each, the step it met and what
   * the screen showed for that attempt; then the steps that needed more than one attempt.
   */
  report(title: string, chaos: ChaosReport): string {
    const lines = [`${title}`];
    const attemptAt = (at: number) =>
      this.attempts.find((a) => a.startedAt <= at && at <= a.endedAt) ??
      this.attempts.find((a) => a.startedAt >= at);
    for (const [endpoint, counts] of Object.entries(chaos.endpoints).sort()) {
      const faults = chaos.faults.filter((f) => f.endpoint === endpoint);
      if (faults.length === 0) continue;
      const seen = faults.map((fault) => {
        const attempt = attemptAt(fault.at);
        const shown =
          attempt === undefined
            ? 'after the road'
            : `${attempt.step}: ${attempt.message === null ? 'result shown' : `"${attempt.message}"`}`;
        return `${fault.kind} → ${shown}`;
      });
      lines.push(`  ${endpoint} (${counts.normal} normal): ${seen.join('; ')}`);
    }
    const retried = new Map<string, number>();
    for (const a of this.attempts) retried.set(a.step, (retried.get(a.step) ?? 0) + 1);
    const again = [...retried].filter(([, n]) => n > 1).map(([step, n]) => `${step} ×${n}`);
    lines.push(`  steps tried again: ${again.length > 0 ? again.join(', ') : 'none'}`);
    return lines.join('\n');
  }
}
