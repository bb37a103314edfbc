// Keeps screens apart: a screen's code never imports another screen's folder (it opens other pages
// by name), and the page table loads every screen lazily, so no screen lands in the start code
// through it. Shared page helpers may be imported by any screen.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');
const PAGES = join(ROOT, 'src/pages');
const PAGE_TABLE = join(ROOT, 'src/app/page-table.ts');
/** Folders under src/pages that hold helpers for several screens, not a screen. */
const SHARED = new Set(['shared', 'follow-list', 'account-form', 'reactions']);

const isTest = (file) => /\.(test|spec)\.tsx?$/.test(file);

function* sourceFiles(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* sourceFiles(path);
    else if (/\.tsx?$/.test(name) && !isTest(name)) yield path;
  }
}

/** Every module a file names: imports and re-exports (`static`, or `type` when only types), `import()`s. */
function importsOf(source) {
  const found = [];
  const statics =
    /^\s*(import|export)\s+(type\s+)?[^'"]*?from\s+['"]([^'"]+)['"]|^\s*import\s+['"]([^'"]+)['"]/gm;
  for (const m of source.matchAll(statics)) {
    found.push({ spec: m[3] ?? m[4], kind: m[2] ? 'type' : 'static' });
  }
  for (const m of source.matchAll(/\bimport\(\s*['"]([^'"]+)['"]\s*\)/g))
    found.push({ spec: m[1], kind: 'dynamic' });
  return found;
}

/** The folder directly under src/pages that a module lies in (or is), or undefined (page-names, outside). */
function screenOf(path) {
  const rel = relative(PAGES, path);
  if (rel.startsWith('..')) return undefined;
  const parts = rel.split(sep);
  return parts.length > 1 || !/\.|^page-names$/.test(parts[0]) ? parts[0] : undefined;
}

const faults = [];

for (const file of sourceFiles(PAGES)) {
  const own = screenOf(file);
  for (const { spec } of importsOf(readFileSync(file, 'utf8'))) {
    if (!spec.startsWith('.')) continue;
    const target = screenOf(resolve(dirname(file), spec));
    if (target && target !== own && !SHARED.has(target)) {
      faults.push(
        `${relative(ROOT, file)} imports the screen "${target}" (${spec}); open it by name instead`,
      );
    }
  }
}

for (const { spec, kind } of importsOf(readFileSync(PAGE_TABLE, 'utf8'))) {
  const target = spec.startsWith('.') ? screenOf(resolve(dirname(PAGE_TABLE), spec)) : undefined;
  if (kind === 'static' && target) {
    faults.push(`src/app/page-table.ts imports "${spec}" statically; load it with import()`);
  }
}

// Each row names the folder whose chunk a retry asks for: the one its import() loads.
for (const m of readFileSync(PAGE_TABLE, 'utf8').matchAll(
  /\brow\(\s*'([^']+)',\s*\(\) => import\('\.\.\/pages\/([^']+)'\)/g,
)) {
  if (m[1] !== m[2]) faults.push(`src/app/page-table.ts: the row of "${m[2]}" names the folder "${m[1]}"`);
}

if (faults.length) {
  console.error(`Structure check failed:\n  ${faults.join('\n  ')}`);
  process.exit(1);
}
