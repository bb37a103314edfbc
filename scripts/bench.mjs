// `npm run bench`: runs every benchmark in scripts/bench/ (files named *.bench.mjs), one after the
// other, so that none disturbs another's figures. A name given as argument runs only the benchmarks
// whose file name contains it (for instance `npm run bench -- map`).
import { readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

const only = process.argv.slice(2);
const benches = readdirSync('scripts/bench')
  .filter((f) => f.endsWith('.bench.mjs'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

let failed = 0;
for (const file of benches) {
  console.log(`\n== ${file.replace('.bench.mjs', '')}`);
  const run = spawnSync('node', [`scripts/bench/${file}`], { stdio: 'inherit' });
  if (run.status !== 0) failed++;
}
process.exit(failed ? 1 : 0);
