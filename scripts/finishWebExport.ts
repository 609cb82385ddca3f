// `tsx scripts/finishWebExport.ts <folder>`: the step after `expo export --platform web`. It puts
// the page's Content-Security-Policy into index.html, from the same settings as the build, asks
// the browser to compile the entry bundle and the later chunk while they download, then writes
// the service worker over the finished files.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { markEntryBundle, markLaterChunk } from './compileHint.mjs';
import { writeServiceWorker } from './serviceWorker';
import { addPagePolicy } from './webPolicy';

const dir = process.argv[2];
if (!dir) throw new Error('usage: tsx scripts/finishWebExport.ts <export folder>');
const index = path.join(dir, 'index.html');
writeFileSync(index, addPagePolicy(readFileSync(index, 'utf8'), process.env));
console.log(`Content-Security-Policy added to ${index}`);
console.log(`compile hint added to ${markEntryBundle(dir)} and ${markLaterChunk(dir)}`);
writeServiceWorker(dir).then(
  (worker) => console.log(`service worker keeps ${worker.count} files (${Math.round(worker.size / 1024)} KB)`),
  (error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  },
);
