/**
 * Builds the web app against a stand-in service on a given port. Expo inlines the EXPO_PUBLIC_…
 * settings at build time, so the service's port must be known before the build.
 */
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';

export interface WebExportOptions {
  outDir: string;
  servicePort: number;
  devBuild?: boolean;
  quiet?: boolean;
}

function exportEnv({ servicePort, devBuild }: WebExportOptions): NodeJS.ProcessEnv {
  const api = `http://127.0.0.1:${servicePort}/api`;
  return {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_PUBLIC_API_BASE_URL: api,
    EXPO_PUBLIC_DEV_API_BASE_URL: api,
    EXPO_PUBLIC_IMAGE_BASE_URL: api,
    EXPO_PUBLIC_SIMULATION_URL: `http://127.0.0.1:${servicePort}/__control`,
    EXPO_PUBLIC_MAP_TILE_URL: `http://127.0.0.1:${servicePort}/tiles/{z}/{x}/{y}.png`,
    EXPO_PUBLIC_DEV_BUILD: devBuild ? '1' : '',
  };
}

const exportArgs = (outDir: string) => [
  'expo',
  'export',
  '--platform',
  'web',
  '--output-dir',
  outDir,
  '--clear',
];

export function exportWebBuild(options: WebExportOptions): boolean {
  const build = spawnSync('npx', exportArgs(options.outDir), {
    env: exportEnv(options),
    stdio: options.quiet ? 'ignore' : 'inherit',
  });
  return build.status === 0;
}

/**
 * The same export without blocking, so that several builds run at once; its output comes back
 * whole, so that builds side by side don't interleave theirs. Each keeps Metro's cache (and its
 * other temporary files) in a folder of its own beside `outDir`, removed after: `--clear` empties
 * the cache as a build starts, which would pull it from under a build running beside it.
 */
export function exportWebBuildAsync(
  options: WebExportOptions,
): Promise<{ ok: boolean; output: string }> {
  const tmpDir = `${options.outDir}.tmp`;
  mkdirSync(tmpDir, { recursive: true });
  const build = spawn('npx', exportArgs(options.outDir), {
    env: { ...exportEnv(options), TMPDIR: tmpDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output: Buffer[] = [];
  build.stdout.on('data', (chunk: Buffer) => output.push(chunk));
  build.stderr.on('data', (chunk: Buffer) => output.push(chunk));
  return new Promise((ok) => {
    const end = (success: boolean) => {
      rmSync(tmpDir, { recursive: true, force: true });
      ok({ ok: success, output: Buffer.concat(output).toString() });
    };
    build.on('error', () => end(false));
    build.on('close', (code) => end(code === 0));
  });
}

/** A port free right now on loopback. */
export function freePort(): Promise<number> {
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
