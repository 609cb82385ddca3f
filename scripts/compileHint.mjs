// Chromium compiles each function of a script the first time it is called, on the main thread,
// in the middle of start-up. This comment at the top of a script tells V8 that its functions run as
// it loads, so it compiles them all on a background thread while the file streams in. The entry
// bundle gets it, and the later chunk with the rest of the app: a signed-in start runs much of it
// at once, and the screens a rider opens first would otherwise compile as they are tapped. The
// shared chunk's modules mostly wait for a screen that needs them, and marking it measured slower.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const HINT = '//# allFunctionsCalledOnLoad\n';

/** Marks the entry bundle of a web export, the last script its index.html loads; returns its path. */
export function markEntryBundle(webDir) {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]).at(-1);
  if (!entry) throw new Error(`${webDir}/index.html loads no script`);
  return markScript(path.join(webDir, entry));
}

const CHUNKS = '_expo/static/js/web';

/** Marks the chunk of `src/shell/later.ts` in a web export; returns its path. */
export function markLaterChunk(webDir) {
  const dir = path.join(webDir, CHUNKS);
  const found = existsSync(dir) ? readdirSync(dir).filter((name) => /^later-[0-9a-f]+\.js$/.test(name)) : [];
  if (found.length !== 1) throw new Error(`${dir} holds ${found.length} later chunks, not one`);
  return markScript(path.join(dir, found[0]));
}

// The hint, once, at the very top; a source map beside the script stays in step.
function markScript(file) {
  const code = readFileSync(file, 'utf8');
  if (code.startsWith(HINT)) return file;
  writeFileSync(file, HINT + code);
  // Its first line maps nothing now.
  const mapFile = `${file}.map`;
  if (existsSync(mapFile)) {
    const map = JSON.parse(readFileSync(mapFile, 'utf8'));
    writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
  }
  return file;
}
