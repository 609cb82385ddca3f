// `tsx scripts/addWebPolicy.ts <folder>`: the step after `expo export --platform web` that puts the
// page's Content-Security-Policy into its index.html, from the same settings as the build.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { addPagePolicy } from './webPolicy';

const dir = process.argv[2];
if (!dir) throw new Error('usage: tsx scripts/addWebPolicy.ts <export folder>');
const index = path.join(dir, 'index.html');
writeFileSync(index, addPagePolicy(readFileSync(index, 'utf8'), process.env));
console.log(`Content-Security-Policy added to ${index}`);
