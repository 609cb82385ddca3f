// Prints one fault-matrix table from the cells the shards of a run wrote (see the reporter).
import { existsSync, readFileSync } from 'node:fs';

import { tallyTable, type CellNote } from './fault-matrix.reporter';

const rows = process.argv
  .slice(2)
  .filter((file) => existsSync(file))
  .flatMap((file) => JSON.parse(readFileSync(file, 'utf8')) as CellNote[][]);
if (rows.length) console.log(tallyTable(rows));
