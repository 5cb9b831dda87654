/**
 * What the browser benchmarks share: the web build exported against a stand-in service and served
 * on loopback, and cold runs in Debian's Chromium at 375 × 667 with a fresh profile each.
 */
import { rmSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { ControlClient } from '../fake-service/src/control_client';
import { startFakeService } from '../fake-service/src/server';
import { openBrowser } from '../e2e/support/browser';
import { portOf, serveWeb } from '../scripts/serve_web';
import { exportWebBuild, freePort } from '../scripts/web_export';

export interface ServedWebBuild {
  /** The served app's root address, ending in "/". */
  url: string;
  /** The stand-in service's control (seed reset, sim settings). */
  control: ControlClient;
}

/**
 * Exports the web build into `outDir` against a stand-in on a free port, serves it, and hands
 * both to `measure`; afterwards the servers are closed and the build is removed.
 */
export async function withServedWebBuild<T>(
  outDir: string,
  measure: (build: ServedWebBuild) => Promise<T>,
): Promise<T> {
  // Expo bakes the service address into the build, so the port is chosen first.
  const servicePort = await freePort();
  if (!exportWebBuild({ outDir, servicePort, quiet: true })) throw new Error('web export failed');
  const service = await startFakeService({ port: servicePort });
  const web = await serveWeb(outDir, 0);
  try {
    return await measure({
      url: `http://127.0.0.1:${portOf(web)}/`,
      control: new ControlClient(service.url),
    });
  } finally {
    web.closeAllConnections();
    web.close();
    rmSync(outDir, { recursive: true, force: true });
    await service.close();
  }
}

/** `runs` runs of `oneRun`, one after the other, and their figures in order. */
export async function inTurn<T>(runs: number, oneRun: () => Promise<T>): Promise<T[]> {
  const figures: T[] = [];
  for (let i = 0; i < runs; i += 1) figures.push(await oneRun());
  return figures;
}

/** Runs `measure` on the page of a browser with a fresh profile (a cold load), then closes it. */
export async function inFreshBrowser<T>(measure: (page: Page) => Promise<T>): Promise<T> {
  const browser = await openBrowser();
  try {
    return await measure(browser.page);
  } finally {
    await browser.close();
  }
}

/**
 * `runs` cold runs of `oneRun` on the served build, each in a fresh browser on a stand-in put
 * back to seed first (then readied by `prepare`); their figures in order.
 */
export function seededColdRuns<T>(
  { url, control }: ServedWebBuild,
  runs: number,
  oneRun: (page: Page, url: string) => Promise<T>,
  prepare?: (control: ControlClient) => Promise<void>,
): Promise<T[]> {
  return inTurn(runs, async () => {
    await control.reset();
    await prepare?.(control);
    return inFreshBrowser((page) => oneRun(page, url));
  });
}
