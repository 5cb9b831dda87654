/**
 * Runs the browser tests: exports the two web builds (developer and user) once, then runs the
 * test files a few at a time, each against a stand-in service of its own on a free port, so no
 * file sees another's members, orders or scenarios. Prints each file's report as it ends, then
 * the suite's wall time.
 */
import '../scripts/node_version_check';
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { availableParallelism } from 'node:os';
import { basename, join } from 'node:path';

import { startFakeService } from '../fake-service/src/server';
import { portOf, serveWeb } from '../scripts/serve_web';
import { exportWebBuild } from '../scripts/web_export';
import { findChromium } from './support/browser';

const resultsDir = '.test-results';
/**
 * The stand-in's port baked into both builds (Expo inlines it). Each file's web servers swap it
 * for the port of that file's own stand-in as they serve the build.
 */
const BUILD_SERVICE_PORT = 40999;
/**
 * A few at a time, each file driving a browser of its own: one for every two cores, at least 3
 * and at most 5. A file keeps a core or two busy only while a page is drawn: much of its time is
 * spent waiting on animations, the stand-in's late replies and the clients' time-outs; more at a
 * time than that leaves the pages' own timings too little room on a busy machine.
 */
const defaultConcurrency = Math.min(5, Math.max(3, Math.floor(availableParallelism() / 2)));
const concurrency = Math.max(1, Number(process.env.E2E_CONCURRENCY ?? defaultConcurrency));

const isChaosWalk = (file: string) => basename(file).includes('_chaos');

interface FileResult {
  file: string;
  code: number;
  ms: number;
}

async function runFile(
  file: string,
  builds: { dev: string; release: string },
): Promise<FileResult> {
  const started = Date.now();
  const service = await startFakeService({ port: 0 });
  const rewrite = { from: `127.0.0.1:${BUILD_SERVICE_PORT}`, to: `127.0.0.1:${service.port}` };
  const servers: Server[] = [];
  try {
    const web = await serveWeb(builds.dev, 0, '127.0.0.1', rewrite);
    servers.push(web);
    const releaseWeb = await serveWeb(builds.release, 0, '127.0.0.1', rewrite);
    servers.push(releaseWeb);
    const name = basename(file, '.e2e.ts');
    // Asynchronous on purpose: the service and the web servers answer from this very process.
    const tests = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        '--test',
        '--test-reporter=spec',
        '--test-reporter-destination=stdout',
        '--test-reporter=tap',
        `--test-reporter-destination=${resultsDir}/e2e_${name}.tap`,
        file,
      ],
      {
        stdio: ['ignore', 'pipe', 'pipe'],
        env: {
          ...process.env,
          E2E_WEB_URL: `http://127.0.0.1:${portOf(web)}/`,
          E2E_RELEASE_WEB_URL: `http://127.0.0.1:${portOf(releaseWeb)}/`,
          E2E_CONTROL_URL: `${service.url}/__control`,
        },
      },
    );
    // Each file's report is printed whole, so that files running side by side don't interleave.
    const output: Buffer[] = [];
    tests.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    tests.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    const code = await new Promise<number>((ok) => tests.on('close', (c) => ok(c ?? 1)));
    const ms = Date.now() - started;
    process.stdout.write(`\n── ${file} (${(ms / 1000).toFixed(1)} s)\n${Buffer.concat(output)}`);
    return { file, code, ms };
  } finally {
    for (const server of servers) {
      server.closeAllConnections();
      server.close();
    }
    await service.close();
  }
}

/** Runs `work` over `items`, at most `limit` at once; results in the order of `items`. */
async function pooled<T, R>(items: T[], limit: number, work: (item: T) => Promise<R>) {
  const results: R[] = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const index = next++;
      results[index] = await work(items[index]);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return results;
}

async function run(): Promise<number> {
  const started = Date.now();
  // One build folder per run, so runs side by side don't overwrite each other's build.
  // E2E_KEEP_BUILDS=<folder> keeps the builds there and reuses them on the next run (while
  // working on a test; delete the folder after changing the app).
  const kept = process.env.E2E_KEEP_BUILDS;
  const outDir = kept || `dist-e2e/${process.pid}`;
  mkdirSync(resultsDir, { recursive: true });
  findChromium(); // fail early, before the build, when no browser is there
  const builds = { dev: `${outDir}/dev`, release: `${outDir}/release` };
  const needed = (dir: string) => !kept || !existsSync(join(dir, 'index.html'));
  try {
    // The tests walk the developer build; the user build shows what a user's build leaves out.
    // The user build comes second and takes the modules the first transformed from their Metro
    // cache, a folder of this run's own.
    const servicePort = BUILD_SERVICE_PORT;
    const cacheDir = `${outDir}/metro-cache`;
    let reuseCache = false;
    for (const [dir, devBuild] of [
      [builds.dev, true],
      [builds.release, false],
    ] as const) {
      if (!needed(dir)) continue;
      if (!exportWebBuild({ outDir: dir, servicePort, devBuild, cacheDir, reuseCache })) return 1;
      reuseCache = true;
    }
    rmSync(cacheDir, { recursive: true, force: true });
    const built = Date.now();
    // E2E_BUILD_ONLY=1 (with E2E_KEEP_BUILDS) makes the builds for a later run and stops there.
    if (process.env.E2E_BUILD_ONLY) {
      console.log(`web builds exported to ${outDir} in ${((built - started) / 1000).toFixed(1)} s`);
      return 0;
    }

    const files = readdirSync('e2e')
      .filter((name) => name.endsWith('.e2e.ts'))
      // E2E_ONLY=gallery runs just the files whose names contain that word.
      .filter((name) => !process.env.E2E_ONLY || name.includes(process.env.E2E_ONLY))
      .map((name) => join('e2e', name))
      // The chaos walks take longest (their faults include time-outs of many seconds): started
      // first, they run beside all the others instead of after them.
      .sort((a, b) => Number(isChaosWalk(b)) - Number(isChaosWalk(a)));
    const results = await pooled(files, concurrency, (file) => runFile(file, builds));

    const failed = results.filter((r) => r.code !== 0);
    const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
    console.log(`\n${files.length - failed.length} of ${files.length} browser test files passed`);
    for (const { file } of failed) console.log(`  failed: ${file}`);
    console.log(
      `browser suite wall time: ${seconds(Date.now() - started)} ` +
        `(builds ${seconds(built - started)}, ${files.length} files ${concurrency} at a time ` +
        `${seconds(Date.now() - built)})`,
    );
    return failed.length === 0 ? 0 : 1;
  } finally {
    if (!kept) rmSync(outDir, { recursive: true, force: true });
  }
}

run().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
