// Renders the app icon and the launch screens of the phone projects from our artwork
// (www/public/app-icon.svg) in headless Chromium: `npx tsx scripts/phone-assets.ts`, after the
// artwork changes. The pictures are committed; the native builds take them as they are.
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from './chromium.js';

const ROOT = path.resolve(import.meta.dirname, '..');
const ARTWORK = fs.readFileSync(path.join(ROOT, 'www/public/app-icon.svg'), 'utf8');
/** The artwork's tile colour: the icon's background where the platform shapes the icon itself. */
const TILE = ARTWORK.match(/<rect[^>]*fill="(#[0-9a-fA-F]{6})"/)?.[1] ?? '#1f5f8b';
const SPLASH_BACKGROUND = '#ffffff';

type Kind =
  /** The whole tile, corners and all: Android's legacy launcher icon. */
  | 'tile'
  /** The tile cut to a circle: Android's round launcher icon. */
  | 'round'
  /** Square, opaque, no corners of its own: iOS rounds its icons itself and refuses transparency. */
  | 'square'
  /** Only the figure, within the inner two thirds that every launcher's mask keeps: Android's adaptive icon. */
  | 'foreground'
  /** The tile small in the middle of a white screen. */
  | 'splash';

interface Picture {
  readonly file: string;
  readonly width: number;
  readonly height: number;
  readonly kind: Kind;
}

const RES = 'android/app/src/main/res';
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
/** Launch screens in pixels (portrait; landscape swaps them), as the Android template has them. */
const SPLASH = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

function androidPictures(): Picture[] {
  const pictures: Picture[] = [
    { file: `${RES}/drawable/splash.png`, width: 480, height: 320, kind: 'splash' },
  ];
  for (const [density, scale] of Object.entries(DENSITIES) as [keyof typeof DENSITIES, number][]) {
    const icon = 48 * scale;
    const mipmap = `${RES}/mipmap-${density}`;
    pictures.push(
      { file: `${mipmap}/ic_launcher.png`, width: icon, height: icon, kind: 'tile' },
      { file: `${mipmap}/ic_launcher_round.png`, width: icon, height: icon, kind: 'round' },
      {
        file: `${mipmap}/ic_launcher_foreground.png`,
        width: 108 * scale,
        height: 108 * scale,
        kind: 'foreground',
      },
    );
    const [short, long] = SPLASH[density];
    pictures.push(
      { file: `${RES}/drawable-port-${density}/splash.png`, width: short, height: long, kind: 'splash' },
      { file: `${RES}/drawable-land-${density}/splash.png`, width: long, height: short, kind: 'splash' },
    );
  }
  return pictures;
}

const IOS_ASSETS = 'ios/App/App/Assets.xcassets';
const PICTURES: Picture[] = [
  ...androidPictures(),
  { file: `${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`, width: 1024, height: 1024, kind: 'square' },
  ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map((name) => ({
    file: `${IOS_ASSETS}/Splash.imageset/${name}`,
    width: 2732,
    height: 2732,
    kind: 'splash' as const,
  })),
];

/** The artwork without its tile: the figure alone. */
const FIGURE = ARTWORK.replace(/<rect[^>]*\/>/, '');

function markup(picture: Picture): string {
  const { width, height, kind } = picture;
  const box = (svg: string, size: number, style = '') =>
    svg.replace('<svg ', `<svg width="${size}" height="${size}" style="${style}" `);
  const body = (background: string, content: string) =>
    `<body style="margin:0;width:${width}px;height:${height}px;background:${background};display:grid;place-items:center">${content}</body>`;
  switch (kind) {
    case 'tile':
      return body('transparent', box(ARTWORK, width));
    case 'round':
      return body(
        'transparent',
        `<div style="border-radius:50%;overflow:hidden;background:${TILE};width:${width}px;height:${height}px">${box(FIGURE, width)}</div>`,
      );
    case 'square':
      return body(TILE, box(FIGURE, width));
    case 'foreground':
      return body('transparent', box(FIGURE, Math.round((width * 66) / 108)));
    case 'splash':
      return body(SPLASH_BACKGROUND, box(ARTWORK, Math.round(Math.min(width, height) * 0.3)));
  }
}

const executablePath = findChromium();
if (!executablePath) throw new Error('No Chromium on PATH or in CHROMIUM_PATH');
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
try {
  const page = await browser.newPage();
  for (const picture of PICTURES) {
    await page.setViewportSize({ width: picture.width, height: picture.height });
    await page.setContent(markup(picture));
    const file = path.join(ROOT, picture.file);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    await page.screenshot({
      path: file,
      omitBackground: picture.kind !== 'square' && picture.kind !== 'splash',
    });
    console.log(`${picture.file} ${picture.width}×${picture.height}`);
  }
} finally {
  await browser.close();
}
// Android's adaptive icon lays the figure on the tile colour.
const background = path.join(ROOT, RES, 'values/ic_launcher_background.xml');
fs.writeFileSync(
  background,
  fs
    .readFileSync(background, 'utf8')
    .replace(/(name="ic_launcher_background">)[^<]*/, `$1${TILE.toUpperCase()}`),
);
