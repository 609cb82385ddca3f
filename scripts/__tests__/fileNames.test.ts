import { execFileSync } from 'node:child_process';
import path from 'node:path';

// macOS and Windows disks fold case, so `./LaterShell` finds `laterShell.ts` there as readily as
// `LaterShell.tsx`: no two modules in one folder may differ only in case, whatever their endings
// (`.web.ts`, `.tsx`, ...), and no two folders either. Data files are imported with their ending.
// What an import leaves out: the platform, a declaration's `.d` and the ending.
const MODULE = /(\.(web|native|ios|android))?(\.d)?\.[cm]?[jt]sx?$/;

it('no two modules or folders differ only in case', () => {
  const root = path.resolve(__dirname, '../..');
  const files = execFileSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' })
    .split('\0')
    .filter(Boolean);
  const spellings = new Map<string, Set<string>>();
  for (const file of files) {
    const parts = file.split('/');
    parts.forEach((part, i) => {
      if (i === parts.length - 1 && !MODULE.test(part)) return;
      const folder = parts.slice(0, i).join('/');
      const moduleName = part.replace(MODULE, '');
      const key = `${folder.toLowerCase()}/${moduleName.toLowerCase()}`;
      spellings.set(key, (spellings.get(key) ?? new Set()).add(`${folder}/${moduleName}`));
    });
  }
  const clashes = [...spellings.values()]
    .filter((names) => names.size > 1)
    .map((names) => [...names]);
  expect(clashes).toEqual([]);
});
