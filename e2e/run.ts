/**
 * Runs the browser tests: exports the web build pointed at a stand-in service on its own
 * ports, starts both, then hands the test files to node's test runner.
 */
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { startFakeService } from '../fake-service/src/server';
import { serveWeb } from '../scripts/serve_web';
import { findChromium } from './support/browser';

const resultsDir = '.test-results';

/** A port free right now on loopback; the web build has to know the service's port in advance. */
function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => ok(port));
    });
  });
}

async function run(): Promise<number> {
  const servicePort = Number(process.env.E2E_SERVICE_PORT ?? (await freePort()));
  // One build folder per run, so runs side by side don't overwrite each other's build.
  const outDir = `dist-e2e/${servicePort}`;
  mkdirSync(resultsDir, { recursive: true });
  findChromium(); // fail early, before the build, when no browser is there
  const api = `http://127.0.0.1:${servicePort}/api`;
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_PUBLIC_API_BASE_URL: api,
    EXPO_PUBLIC_DEV_API_BASE_URL: api,
    EXPO_PUBLIC_IMAGE_BASE_URL: api,
    EXPO_PUBLIC_SIMULATION_URL: `http://127.0.0.1:${servicePort}/__control`,
    EXPO_PUBLIC_DEV_BUILD: '1',
  };
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { env, stdio: 'inherit' },
  );
  if (build.status !== 0) return build.status ?? 1;

  const service = await startFakeService({ port: servicePort });
  const web = await serveWeb(outDir, 0);
  const webAddress = web.address();
  const webPort = typeof webAddress === 'object' && webAddress ? webAddress.port : 0;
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
          E2E_WEB_URL: `http://127.0.0.1:${webPort}/`,
          E2E_CONTROL_URL: `http://127.0.0.1:${servicePort}/__control`,
        },
      },
    );
    return await new Promise<number>((ok) => tests.on('exit', (code) => ok(code ?? 1)));
  } finally {
    rmSync(outDir, { recursive: true, force: true });
    web.closeAllConnections();
    web.close();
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
