// npm run bench: runs every bench/*.bench.ts in name order and prints its figures. A bench whose budget is
// broken makes the run fail. `npm run bench -- <name> …` runs only the benches whose file names contain a name; the
// long browser benches (start-up, soak, list) run only when named.
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';

const dir = fileURLToPath(new URL('.', import.meta.url));
const only = process.argv.slice(2);
const all = readdirSync(dir).filter((f) => f.endsWith('.bench.ts'));
const exact = (name: string) => all.includes(`${name}.bench.ts`);
const files = all
  // A name that is a bench's own name runs that bench alone; any other runs each bench whose name contains it.
  .filter((f) => only.length === 0 || only.some((o) => (exact(o) ? f === `${o}.bench.ts` : f.includes(o))))
  .sort();

let failed = 0;
for (const f of files) {
  console.log(`\n▶ ${f}`);
  const mod = (await import(pathToFileURL(`${dir}${f}`).href)) as {
    default: () => Promise<boolean>;
    onlyWhenNamed?: boolean;
  };
  if (mod.onlyWhenNamed && only.length === 0) {
    console.log(`  (runs only when named: npm run bench -- ${f.replace('.bench.ts', '')})`);
    continue;
  }
  const ok = await mod.default();
  if (!ok) failed++;
}
if (failed) {
  console.error(`\n✗ ${failed} bench budget(s) broken`);
  process.exit(1);
}
console.log('\n✓ every budget holds');
// Worker threads of a bench may keep the process alive.
process.exit(0);
