// `npm run fonts:web`: makes the web's font files and their declarations in the page. Each Inter
// face behind the app's family names becomes a WOFF2 file holding only the letters the message
// catalogue uses (plus printable ASCII and the Romanian letters, for what riders type); the icon
// fonts the screens use become WOFF2 whole. public/index.html declares every face, between its
// markers, and preloads the faces of the first screen. Run it again after changing the catalogue,
// the font table or the icon sets.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';
import { compress } from 'wawoff2';

import { en_language } from '../src/core/i18n/en';
import { ro_language } from '../src/core/i18n/ro';
import { firstScreenFonts, fontFaces, type FontName, type InterFace } from '../src/shell/fontFaces';

const root = path.resolve(import.meta.dirname, '..');
const fontsDir = path.join(root, 'public/fonts');
const modules = path.join(root, 'node_modules');

const ascii = Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i)).join('');
const romanian = 'ĂÂÎȘȚăâîșțŞŢşţ';
const catalogue = [...Object.values(en_language), ...Object.values(ro_language)].join('');
const letters = [...new Set(ascii + romanian + catalogue)].filter((c) => c >= ' ').sort().join('');

const interFile = (face: InterFace) => `/fonts/Inter_${face}.woff2`;
// The icon sets the screens import, by the family name each set gives its font.
const iconFonts = { anticon: 'AntDesign', material: 'MaterialIcons', FontAwesome: 'FontAwesome' };
const iconFile = (set: string) => `/fonts/${set}.woff2`;
// The sign-in screen's icons.
const FIRST_SCREEN_ICONS = 'AntDesign';

async function writeWoff2(source: string, target: string, text?: string) {
  const input = readFileSync(source);
  // Without a text the whole font is kept: icon glyphs sit at code points of their own.
  const output = text === undefined ? await compress(input) : await subsetFont(input, text, { targetFormat: 'woff2' });
  writeFileSync(path.join(root, 'public', target), output);
  console.log(`${target}: ${(input.length / 1024).toFixed(0)} KB TTF -> ${(output.length / 1024).toFixed(1)} KB WOFF2`);
}

const faces = [...new Set(Object.values(fontFaces))];
for (const face of faces) {
  await writeWoff2(path.join(modules, `@expo-google-fonts/inter/${face}/Inter_${face}.ttf`), interFile(face), letters);
}
for (const set of Object.values(iconFonts)) {
  await writeWoff2(path.join(modules, `@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/${set}.ttf`), iconFile(set));
}

const rule = (family: string, file: string) =>
  `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(file)}) format("woff2");font-display:block}`;
const rules = [
  ...(Object.entries(fontFaces) as [FontName, InterFace][]).map(([family, face]) => rule(family, interFile(face))),
  ...Object.entries(iconFonts).map(([family, set]) => rule(family, iconFile(set))),
];
const preloads = [...new Set([...firstScreenFonts.map((name) => interFile(fontFaces[name])), iconFile(FIRST_SCREEN_ICONS)])].map(
  // Low priority: the scripts, which the page lists after them, come first.
  (file) => `    <link rel="preload" href="${file}" as="font" type="font/woff2" crossorigin fetchpriority="low" />`,
);

// The page keeps its own text; only what lies between each pair of markers is written anew.
const page = path.join(root, 'public/index.html');
const between = (text: string, [open, close]: [string, string], lines: string[]) => {
  const start = text.indexOf(open);
  const end = text.indexOf(close, start);
  if (start < 0 || end < 0) throw new Error(`public/index.html has lost its markers ${open} ${close}`);
  const head = text.slice(0, start + open.length);
  const indent = text.slice(text.lastIndexOf('\n', end) + 1, end);
  return `${head}\n${lines.join('\n')}\n${indent}${text.slice(end)}`;
};
writeFileSync(
  page,
  between(
    between(readFileSync(page, 'utf8'), ['<!-- font preloads -->', '<!-- /font preloads -->'], preloads),
    ['/* font faces */', '/* /font faces */'],
    rules.map((line) => `      ${line}`),
  ),
);
console.log(`public/index.html: ${rules.length} faces, ${preloads.length} preloaded; ${letters.length} characters`);
