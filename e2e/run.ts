/**
 * Runs the browser tests: exports the web build pointed at a stand-in service on its own
 * ports, starts both, then hands the test files to node's test runner.
 */
import '../scripts/node_version_check';
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { startFakeService } from '../fake-service/src/server';
import { portOf, serveWeb } from '../scripts/serve_web';
import { exportWebBuild, freePort } from '../scripts/web_export';
import { findChromium } from './support/browser';

const resultsDir = '.test-results';

async function run(): Promise<number> {
  const servicePort = Number(process.env.E2E_SERVICE_PORT ?? (await freePort()));
  // One build folder per run, so runs side by side don't overwrite each other's build.
  const outDir = `dist-e2e/${servicePort}`;
  mkdirSync(resultsDir, { recursive: true });
  findChromium(); // fail early, before the build, when no browser is there
  // The tests walk the developer build; the release build shows what a user's build leaves out.
  if (!exportWebBuild({ outDir: `${outDir}/dev`, servicePort, devBuild: true })) return 1;
  if (!exportWebBuild({ outDir: `${outDir}/release`, servicePort, devBuild: false })) return 1;

  const service = await startFakeService({ port: servicePort });
  const web = await serveWeb(`${outDir}/dev`, 0);
  const releaseWeb = await serveWeb(`${outDir}/release`, 0);
  try {
    const files = readdirSync('e2e')
      .filter((name) => name.endsWith('.e2e.ts'))
      // E2E_ONLY=gallery runs just the files whose names contain that word.
      .filter((name) => !process.env.E2E_ONLY || name.includes(process.env.E2E_ONLY))
      .map((name) => join('e2e', name));
    // Asynchronous on purpose: the service and the web server answer from this very process.
    const tests = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        '--test',
        '--test-concurrency=1',
        '--test-reporter=spec',
        '--test-reporter-destination=stdout',
        '--test-reporter=tap',
        `--test-reporter-destination=${resultsDir}/e2e.tap`,
        ...files,
      ],
      {
        stdio: 'inherit',
        env: {
          ...process.env,
          E2E_WEB_URL: `http://127.0.0.1:${portOf(web)}/`,
          E2E_RELEASE_WEB_URL: `http://127.0.0.1:${portOf(releaseWeb)}/`,
          E2E_CONTROL_URL: `http://127.0.0.1:${servicePort}/__control`,
        },
      },
    );
    return await new Promise<number>((ok) => tests.on('exit', (code) => ok(code ?? 1)));
  } finally {
    rmSync(outDir, { recursive: true, force: true });
    for (const server of [web, releaseWeb]) {
      server.closeAllConnections();
      server.close();
    }
    await service.close();
  }
}

run().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
