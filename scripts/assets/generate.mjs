// Draws every packaged image of the app: `node scripts/assets/generate.mjs`.
// SVGs are written as they are; PNGs are rendered from SVG by headless Chromium; the animated
// gear GIF is drawn pixel by pixel and written by our own encoder. The launcher icons and launch
// screens of android/ and ios/ are drawn from the same app icon.
// `--preview` also saves a contact sheet of everything under artifacts/ to look at.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../find-chromium.mjs';
import { encodeGif } from './gif.mjs';
import { LOGOS, TEAL, appIconSvg, emptyFavouritesSvg, gearCovers, logoSvg, updateSvg } from './drawings.mjs';
import { nativePngJobs, nativePreviewHtml, nativeTextFiles } from './native-assets.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const assets = join(root, 'src/assets');

function writeUnder(base, relative, data) {
  const path = join(root, base, relative);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  console.log(`wrote ${join(base, relative)} (${data.length} bytes)`);
}

const write = (relative, data) => writeUnder('src/assets', relative, data);

function settingsGif() {
  const size = 48;
  const frames = 8;
  const samples = 4;
  const images = [];
  for (let f = 0; f < frames; f++) {
    // One tooth period over the whole loop, so the last frame leads seamlessly into the first.
    const angle = ((2 * Math.PI) / 8) * (f / frames);
    const pixels = new Uint8Array(size * size);
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        let hits = 0;
        for (let sy = 0; sy < samples; sy++) {
          for (let sx = 0; sx < samples; sx++) {
            if (gearCovers(x + (sx + 0.5) / samples, y + (sy + 0.5) / samples, size, angle)) hits++;
          }
        }
        pixels[y * size + x] = hits * 2 >= samples * samples ? 1 : 0;
      }
    }
    images.push(pixels);
  }
  const teal = [0x0b, 0x6e, 0x8a];
  return encodeGif({ width: size, height: size, palette: [[255, 255, 255], teal], transparentIndex: 0, delayCs: 8, frames: images });
}

async function renderPng(browser, svg, width, height, opaque = false) {
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const png = await page.screenshot({ omitBackground: !opaque, clip: { x: 0, y: 0, width, height } });
  await page.close();
  return png;
}

const logos = LOGOS.map((logo) => [`logos/${logo.file}.svg`, logoSvg(logo)]);
for (const [path, svg] of logos) write(path, svg);
write('svg/example.svg', emptyFavouritesSvg());
write('gif/settings.gif', settingsGif());

const executablePath = findChromium();
if (!executablePath) throw new Error('No Chromium found: install it or set CHROME_PATH');
const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
try {
  // The home-screen icon a phone takes from the page.
  write('icon/app-icon.png', await renderPng(browser, appIconSvg(512), 512, 512));
  // The page icon: small, so the first screen does not wait on the large one.
  write('icon/favicon.png', await renderPng(browser, appIconSvg(32), 32, 32));
  write('png/icon2.png', await renderPng(browser, appIconSvg(256), 256, 256));
  write('png/update-logo.png', await renderPng(browser, updateSvg(), 600, 400));
  for (const job of nativePngJobs()) {
    writeUnder('', job.path, await renderPng(browser, job.svg, job.width, job.height, job.opaque));
  }
  for (const [path, text] of nativeTextFiles()) writeUnder('', path, text);

  if (process.argv.includes('--preview')) {
    const cell = (file, w, bg = '#fff') =>
      `<div style="background:${bg};padding:6px;display:inline-block;margin:4px"><img src="file://${join(assets, file)}" width="${w}"></div>`;
    const sheet = `<html><body style="margin:8px;background:#eee;font-family:sans-serif">
      ${logos.map(([p]) => cell(p, 100)).join('')}
      <br>${logos
        .slice(0, 5)
        .map(([p]) => cell(p, 200))
        .join('')}
      <br>${cell('svg/example.svg', 240)}${cell('svg/example.svg', 240, '#121212')}
      ${cell('gif/settings.gif', 48)}${cell('gif/settings.gif', 96, '#121212')}
      ${cell('png/icon2.png', 128)}${cell('icon/app-icon.png', 64, '#121212')}
      <br>${cell('png/update-logo.png', 300)}
      <div style="color:${TEAL}">preview</div></body></html>`;
    const page = await browser.newPage({ viewport: { width: 1200, height: 900 } });
    const out = join(root, 'artifacts/assets-preview.html');
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, sheet);
    await page.goto(`file://${out}`);
    await page.screenshot({ path: join(root, 'artifacts/assets-preview.png'), fullPage: true });
    console.log('preview: artifacts/assets-preview.png');
    const nativeSheet = join(root, 'artifacts/native-preview.html');
    writeFileSync(nativeSheet, nativePreviewHtml(root));
    await page.setViewportSize({ width: 1500, height: 800 });
    await page.goto(`file://${nativeSheet}`);
    await page.screenshot({ path: join(root, 'artifacts/native-preview.png'), fullPage: true });
    console.log('preview: artifacts/native-preview.png');
  }
} finally {
  await browser.close();
}
