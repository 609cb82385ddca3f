import { mkdtempSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { markEntryBundle, markLaterChunk } from '../compileHint.mjs';

/**
 * The line break belongs to the hint: it moves the code down by one line, which the source map has
 * to follow.
 */
const HINT = '//# allFunctionsCalledOnLoad\n';

// A web export in small: the runtime, the shared chunk and the entry, loaded in that order.
function exportFolder(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'export-'));
  mkdirSync(path.join(dir, 'js'));
  // This order sets the order of the script tags, so index.js is the last one loaded and thus the
  // entry.
  const scripts = ['runtime.js', 'common.js', 'index.js'];
  const tags = scripts.map((name) => `<script src="/js/${name}" defer></script>`).join('');
  writeFileSync(path.join(dir, 'index.html'), `<html><body><div id="root"></div>${tags}</body></html>`);
  for (const name of scripts) writeFileSync(path.join(dir, 'js', name), `var ${name.split('.')[0]}=1;\n`);
  // In the mappings a semicolon ends a generated line, so this map covers two lines.
  writeFileSync(path.join(dir, 'js/index.js.map'), JSON.stringify({ version: 3, sources: ['a.ts'], mappings: 'AAAA;AACA' }));
  return dir;
}

const read = (dir: string, file: string) => readFileSync(path.join(dir, file), 'utf8');

describe('markEntryBundle', () => {
  it('marks the last script the page loads, once, and keeps its source map in step', () => {
    const dir = exportFolder();
    expect(markEntryBundle(dir)).toBe(path.join(dir, 'js/index.js'));
    // The second run must change nothing, or the hint would stand twice and the mappings would
    // start with two semicolons.
    markEntryBundle(dir);
    expect(read(dir, 'js/index.js')).toBe(`${HINT}var index=1;\n`);
    expect(JSON.parse(read(dir, 'js/index.js.map')).mappings).toBe(';AAAA;AACA');
    expect(read(dir, 'js/runtime.js')).toBe('var runtime=1;\n');
    expect(read(dir, 'js/common.js')).toBe('var common=1;\n');
  });

  it('refuses a page that loads no script', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'export-'));
    writeFileSync(path.join(dir, 'index.html'), '<html></html>');
    // The call is wrapped in a function so that toThrow can run it and catch the error.
    expect(() => markEntryBundle(dir)).toThrow('loads no script');
  });
});

describe('markLaterChunk', () => {
  it("marks the chunk with the rest of the app, once, and leaves the others", () => {
    const dir = exportFolder();
    const chunks = path.join(dir, '_expo/static/js/web');
    mkdirSync(chunks, { recursive: true });
    writeFileSync(path.join(chunks, 'later-0f3a.js'), 'var later=1;\n');
    writeFileSync(path.join(chunks, 'WebMapView-77aa.js'), 'var map=1;\n');
    expect(markLaterChunk(dir)).toBe(path.join(chunks, 'later-0f3a.js'));
    markLaterChunk(dir);
    expect(read(dir, '_expo/static/js/web/later-0f3a.js')).toBe(`${HINT}var later=1;\n`);
    expect(read(dir, '_expo/static/js/web/WebMapView-77aa.js')).toBe('var map=1;\n');
  });

  it('refuses an export without its later chunk, so the hint is never lost unnoticed', () => {
    expect(() => markLaterChunk(exportFolder())).toThrow('0 later chunks');
  });
});
