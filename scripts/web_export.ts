/**
 * Builds the web app against a stand-in service on a given port. Expo inlines the EXPO_PUBLIC_…
 * settings at build time, so the service's port must be known before the build.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { createServer } from 'node:net';

export interface WebExportOptions {
  outDir: string;
  servicePort: number;
  devBuild?: boolean;
  quiet?: boolean;
  /**
   * A folder for Metro's cache (and the export's other temporary files) instead of the system's.
   * A build may then reuse what an earlier build there transformed (`reuseCache`): Metro keys a
   * module that reads an EXPO_PUBLIC_… setting on that setting's value too, so a build of other
   * settings gets the same files as from an empty cache.
   */
  cacheDir?: string;
  reuseCache?: boolean;
}

export function exportWebBuild({
  outDir,
  servicePort,
  devBuild,
  quiet,
  cacheDir,
  reuseCache,
}: WebExportOptions): boolean {
  const api = `http://127.0.0.1:${servicePort}/api`;
  const env = {
    ...process.env,
    ...(cacheDir === undefined ? {} : { TMPDIR: cacheDir }),
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_PUBLIC_API_BASE_URL: api,
    EXPO_PUBLIC_DEV_API_BASE_URL: api,
    EXPO_PUBLIC_IMAGE_BASE_URL: api,
    EXPO_PUBLIC_SIMULATION_URL: `http://127.0.0.1:${servicePort}/__control`,
    EXPO_PUBLIC_MAP_TILE_URL: `http://127.0.0.1:${servicePort}/tiles/{z}/{x}/{y}.png`,
    EXPO_PUBLIC_DEV_BUILD: devBuild ? '1' : '',
  };
  if (cacheDir !== undefined) mkdirSync(cacheDir, { recursive: true });
  const clear = cacheDir !== undefined && reuseCache ? [] : ['--clear'];
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...clear],
    { env, stdio: quiet ? 'ignore' : 'inherit' },
  );
  return build.status === 0;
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
