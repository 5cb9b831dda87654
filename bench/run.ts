/** Runs every benchmark under bench/ in turn and prints its figures. */
import '../scripts/node_version_check';
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const only = process.argv[2];
const files = readdirSync('bench')
  .filter((name) => name.endsWith('_bench.ts'))
  .filter((name) => !only || name.includes(only));

let failed = false;
for (const file of files) {
  console.log(`== ${file}`);
  const result = spawnSync('npx', ['tsx', `bench/${file}`], { stdio: 'inherit' });
  if (result.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
