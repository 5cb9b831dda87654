/**
 * Web build figures: the size of its JavaScript (raw and gzip) and, in headless Chromium at
 * 375 × 667, the time from navigation to the first paint and to the first screen.
 */
import { rmSync } from 'node:fs';

import { startFakeService } from '../fake-service/src/server';
import { openBrowser } from '../e2e/support/browser';
import { portOf, serveWeb } from '../scripts/serve_web';
import { exportWebBuild, freePort } from '../scripts/web_export';
import { jsSize, median } from './bench_figures';

const outDir = 'dist-bench';
const runs = 5;

async function main() {
  const servicePort = await freePort();
  if (!exportWebBuild({ outDir, servicePort, quiet: true })) throw new Error('web export failed');

  const { raw, gzip } = jsSize(outDir);
  console.log(
    `web JS size: ${(raw / 1024).toFixed(1)} KiB raw, ${(gzip / 1024).toFixed(1)} KiB gzip`,
  );

  const service = await startFakeService({ port: servicePort });
  const web = await serveWeb(outDir, 0);
  const webUrl = `http://127.0.0.1:${portOf(web)}/`;
  const paints: number[] = [];
  const screens: number[] = [];
  try {
    for (let i = 0; i < runs; i += 1) {
      const browser = await openBrowser();
      try {
        const started = Date.now();
        await browser.page.goto(webUrl);
        await browser.page.locator('[data-testid]').first().waitFor({ timeout: 30_000 });
        screens.push(Date.now() - started);
        const paint = await browser.page.evaluate(() => {
          const entry = performance.getEntriesByName('first-contentful-paint')[0];
          return entry ? entry.startTime : -1;
        });
        paints.push(paint);
      } finally {
        await browser.close();
      }
    }
  } finally {
    web.closeAllConnections();
    web.close();
    rmSync(outDir, { recursive: true, force: true });
    await service.close();
  }
  console.log(`first contentful paint: median ${median(paints).toFixed(0)} ms over ${runs} runs`);
  console.log(
    `navigation to first screen: median ${median(screens).toFixed(0)} ms over ${runs} runs`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
