import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

// `npm run bench -- <name>` runs bench/<name>.ts, whose default export prints its figures.
const benchDir = path.dirname(fileURLToPath(import.meta.url));

function knownBenches(): string[] {
  return readdirSync(benchDir)
    .filter((f) => f.endsWith('.ts') && f !== 'run.ts' && !f.endsWith('.d.ts') && !f.startsWith('_'))
    .map((f) => f.slice(0, -'.ts'.length))
    .sort();
}

async function main(): Promise<number> {
  const name = process.argv[2];
  const known = knownBenches();
  // Only names from the folder listing are run, so the argument never becomes a path of its own.
  if (!name || !known.includes(name)) {
    console.error(name ? `unknown bench "${name}"` : 'usage: npm run bench -- <name>');
    console.error(`known benches: ${known.join(', ') || '(none)'}`);
    return 1;
  }
  const mod = (await import(pathToFileURL(path.join(benchDir, `${name}.ts`)).href)) as {
    default?: unknown;
  };
  // Loaded as CommonJS the module's default export sits one level deeper.
  const exported = mod.default as { default?: unknown } | (() => Promise<void>) | undefined;
  const fn = typeof exported === 'function' ? exported : exported?.default;
  if (typeof fn !== 'function') {
    console.error(`bench/${name}.ts has no default exported function`);
    return 1;
  }
  console.log(`bench ${name}`);
  await (fn as () => Promise<void>)();
  return 0;
}

main().then(
  (code) => process.exit(code),
  (err: Error) => {
    console.error(`bench failed: ${err.stack ?? err.message}`);
    process.exit(1);
  },
);
