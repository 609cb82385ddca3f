import { transformSync } from '@babel/core';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import exportInPlace from '../babel/exportInPlace';

const VALIBOT = path.resolve(__dirname, '../../node_modules/valibot/dist/index.mjs');

const transform = (code: string, filename: string) =>
  transformSync(code, {
    filename,
    sourceType: 'module',
    configFile: false,
    babelrc: false,
    plugins: [exportInPlace],
  })?.code ?? '';

describe('exportInPlace', () => {
  it('puts list entries on their declarations, a self-naming function under its inner name', () => {
    const code =
      'let s; function a() { return { reference: a }; } function b() { return a(); } export { a, b, b as c, s };';
    expect(transform(code, VALIBOT).replace(/\s+/g, ' ')).toBe(
      'export let s; export const a = function _a() { return { reference: _a }; }; export function b() { return a(); } export { b as c };',
    );
  });

  it('leaves every other file as it is', () => {
    const code = 'function a() {}\nexport { a };';
    expect(transform(code, '/app/node_modules/other/index.mjs')).toBe(code);
  });

  // A new valibot whose file the plugin no longer understands would ship whole, or broken.
  it("leaves valibot's list only the renamed entries, and valibot still checks", () => {
    const code = transform(readFileSync(VALIBOT, 'utf8'), VALIBOT);
    const list = code.match(/^export \{([^}]*)\}/m)?.[1] ?? '';
    expect(list.split(',').every((entry) => / as /.test(entry))).toBe(true);
    const commonJs = transformSync(code, {
      configFile: false,
      babelrc: false,
      plugins: ['@babel/plugin-transform-modules-commonjs'],
    });
    const v: typeof import('valibot') = {} as never;
    new Function('exports', commonJs?.code ?? '')(v);
    const shape = v.looseObject({ cookie: v.pipe(v.string(), v.minLength(1)) });
    expect(v.safeParse(shape, { cookie: 'c', other: 1 })).toMatchObject({
      success: true,
      output: { cookie: 'c', other: 1 },
    });
    expect(v.safeParse(shape, { cookie: '' }).success).toBe(false);
  });
});
