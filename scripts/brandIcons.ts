// Draws the app's icons, splash logo and web icons from the brand: the wordmark in Inter Bold,
// white, on the brand blue. Run after a change of brand: `npx tsx scripts/brandIcons.ts`.
// Chromium draws them, so the letters are as sharp at 1024 px as at 16 px.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';

const root = path.resolve(__dirname, '..');
const BRAND_BLUE = '#147ad1';
const font = readFileSync(
  path.join(root, 'node_modules/@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf'),
).toString('base64');

type Mark = 'wordmark' | 'initial';
interface Picture {
  file: string;
  size: number;
  mark: Mark;
  /** Letter size as a share of the picture's side. */
  scale: number;
  background?: string;
  rounded?: boolean;
}

// Adaptive and maskable icons keep the mark inside the platform's safe circle, so their letters
// are smaller than the plain icon's.
const pictures: Picture[] = [
  { file: 'assets/images/icon.png', size: 1024, mark: 'wordmark', scale: 0.22, background: BRAND_BLUE },
  { file: 'assets/images/adaptive-icon.png', size: 1024, mark: 'wordmark', scale: 0.145 },
  { file: 'assets/images/splash-icon.png', size: 1024, mark: 'wordmark', scale: 0.29 },
  { file: 'assets/images/notification-icon.png', size: 96, mark: 'initial', scale: 0.8 },
  { file: 'public/icons/icon-192.png', size: 192, mark: 'wordmark', scale: 0.22, background: BRAND_BLUE },
  { file: 'public/icons/icon-512.png', size: 512, mark: 'wordmark', scale: 0.22, background: BRAND_BLUE },
  { file: 'public/icons/maskable-512.png', size: 512, mark: 'wordmark', scale: 0.2, background: BRAND_BLUE },
];
const FAVICON_SIZES = [16, 32, 48];

function page({ size, mark, scale, background, rounded }: Omit<Picture, 'file'>): string {
  const text = mark === 'wordmark' ? 'Kavarn<br>Drive' : 'K';
  return `<!doctype html><style>
    @font-face { font-family: Inter; src: url(data:font/ttf;base64,${font}); }
    html, body { margin: 0; background: transparent; }
    div { width: ${size}px; height: ${size}px; display: flex; align-items: center; justify-content: center;
      box-sizing: border-box; text-align: center; color: #fff; font: 700 ${Math.round(size * scale)}px/1 Inter;
      letter-spacing: -0.01em; background: ${background ?? 'transparent'};
      border-radius: ${rounded ? size * 0.2 : 0}px; }
  </style><div>${text}</div>`;
}

/** An .ico file holding each picture as PNG, which every current browser reads. */
function icoFrom(pngs: { size: number; data: Buffer }[]): Buffer {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  let offset = 6 + 16 * pngs.length;
  const entries = pngs.map(({ size, data }) => {
    const entry = Buffer.alloc(16);
    entry.writeUInt8(size % 256, 0);
    entry.writeUInt8(size % 256, 1);
    entry.writeUInt16LE(1, 4);
    entry.writeUInt16LE(32, 6);
    entry.writeUInt32LE(data.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += data.length;
    return entry;
  });
  return Buffer.concat([header, ...entries, ...pngs.map(({ data }) => data)]);
}

async function main() {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const tab = await browser.newPage();
  const draw = async (picture: Omit<Picture, 'file'>) => {
    await tab.setViewportSize({ width: picture.size, height: picture.size });
    await tab.setContent(page(picture));
    await tab.evaluate(() => document.fonts.ready);
    return tab.locator('div').screenshot({ omitBackground: true });
  };
  for (const { file, ...picture } of pictures) writeFileSync(path.join(root, file), await draw(picture));
  const favicons = [];
  for (const size of FAVICON_SIZES) {
    const data = await draw({ size, mark: 'initial', scale: 0.72, background: BRAND_BLUE, rounded: true });
    favicons.push({ size, data });
  }
  writeFileSync(path.join(root, 'public/favicon.ico'), icoFrom(favicons));
  await browser.close();
}

void main();
