// Renders the phone projects' launcher icons and splash screens from the app icon's SVG (the one
// source of the app's pictures), in headless Chromium, and writes them as PNGs into android/ and
// ios/, with Android's vector drawables of the same paths. Run it after changing the icon: `npm run phone:pictures`.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../../e2e/support/chromiumPath';
import { encodePng } from './encodePng';
import { iconAccent, PHONE_PICTURES, phoneDrawables, type PictureKind } from './phonePictures';

const root = join(import.meta.dirname, '..', '..');
const iconSvg = readFileSync(join(root, 'public/assets/images/app_icon.svg'), 'utf8');
const ACCENT = iconAccent(iconSvg);
/** The splash background: the app's start-up colour (the web manifest's background). */
const SPLASH_BACKGROUND = '#16161d';

async function main(): Promise<void> {
  for (const { file, text } of phoneDrawables(iconSvg)) {
    writeFileSync(join(root, file), text);
    console.log(file);
  }
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><title>pictures</title>');
    const rendered = new Map<string, Buffer>();
    for (const picture of PHONE_PICTURES) {
      const key = `${picture.kind} ${picture.width}x${picture.height} ${picture.alpha}`;
      let png = rendered.get(key);
      if (!png) {
        const base64 = await page.evaluate(draw, {
          svg: iconSvg,
          kind: picture.kind,
          width: picture.width,
          height: picture.height,
          accent: ACCENT,
          splash: SPLASH_BACKGROUND,
        });
        png = encodePng(picture.width, picture.height, Buffer.from(base64, 'base64'), { alpha: picture.alpha });
        rendered.set(key, png);
      }
      const file = join(root, picture.file);
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, png);
      console.log(`${picture.file} (${picture.width}x${picture.height})`);
    }
  } finally {
    await browser.close();
  }
}

/** Runs in the page: draws one picture on a canvas and answers its RGBA pixels in base64. */
async function draw(options: {
  svg: string;
  kind: PictureKind;
  width: number;
  height: number;
  accent: string;
  splash: string;
}): Promise<string> {
  const { svg, kind, width, height, accent, splash } = options;
  const image = new Image();
  image.src = 'data:image/svg+xml;base64,' + btoa(svg);
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d canvas');
  if (kind === 'rounded') {
    ctx.drawImage(image, 0, 0, width, height);
  } else if (kind === 'circle') {
    ctx.beginPath();
    ctx.arc(width / 2, height / 2, width / 2, 0, Math.PI * 2);
    ctx.clip();
    ctx.fillStyle = accent;
    ctx.fillRect(0, 0, width, height);
    ctx.drawImage(image, 0, 0, width, height);
  } else if (kind === 'square') {
    ctx.fillStyle = accent;
    ctx.fillRect(0, 0, width, height);
    ctx.drawImage(image, 0, 0, width, height);
  } else {
    ctx.fillStyle = splash;
    ctx.fillRect(0, 0, width, height);
    const size = Math.round(Math.min(width, height) * 0.3);
    ctx.drawImage(image, Math.round((width - size) / 2), Math.round((height - size) / 2), size, size);
  }
  const pixels = ctx.getImageData(0, 0, width, height).data;
  let binary = '';
  const step = 0x8000;
  for (let i = 0; i < pixels.length; i += step) {
    binary += String.fromCharCode(...pixels.subarray(i, i + step));
  }
  return btoa(binary);
}

await main();
