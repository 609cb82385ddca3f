// Chromium compiles each function of a script the first time it is called, on the main thread,
// in the middle of start-up. This comment at the top of a script tells V8 that its functions run as
// it loads, so it compiles them all on a background thread while the file streams in. Only the
// entry bundle gets it: the shared chunk's modules and the later chunks mostly wait for a screen
// that needs them, and marking them measured slower.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const HINT = '//# allFunctionsCalledOnLoad\n';

/** Marks the entry bundle of a web export, the last script its index.html loads; returns its path. */
export function markEntryBundle(webDir) {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]).at(-1);
  if (!entry) throw new Error(`${webDir}/index.html loads no script`);
  const file = path.join(webDir, entry);
  const code = readFileSync(file, 'utf8');
  if (code.startsWith(HINT)) return file;
  writeFileSync(file, HINT + code);
  // A source map beside it stays in step: its first line maps nothing now.
  const mapFile = `${file}.map`;
  if (existsSync(mapFile)) {
    const map = JSON.parse(readFileSync(mapFile, 'utf8'));
    writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
  }
  return file;
}
