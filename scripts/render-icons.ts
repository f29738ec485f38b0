/**
 * Renders the web app's icons from our SVG drawings in resources/ with Chromium.
 * `npm run icons` runs it after @capacitor/assets has made the phone projects' icons and splash
 * screens from the same drawings. The PNGs are committed: run it again after changing a drawing.
 */
import { chromium } from '@playwright/test';
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { findChromium } from '../e2e/support/chromium';

const root = path.resolve(import.meta.dirname, '..');
const out = path.join(root, 'src/assets/icons');

const renders = [
  { drawing: 'icon-web.svg', size: 192, file: 'icon-192.png' },
  { drawing: 'icon-web.svg', size: 512, file: 'icon-512.png' },
  { drawing: 'icon-only.svg', size: 512, file: 'icon-maskable-512.png' },
  // iOS takes the home-screen icon from here, not from the manifest; it rounds the corners itself.
  { drawing: 'icon-only.svg', size: 180, file: 'apple-touch-icon.png' },
];

async function main(): Promise<void> {
  mkdirSync(out, { recursive: true });
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const { drawing, size, file } of renders) {
      const svg = readFileSync(path.join(root, 'resources', drawing), 'utf8');
      await page.setViewportSize({ width: size, height: size });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">` +
          `<img alt="" width="${size}" height="${size}" style="display:block" ` +
          `src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}"></body></html>`,
      );
      await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
      await page.screenshot({ path: path.join(out, file), omitBackground: true });
      console.log(`${file}: ${size}x${size} from resources/${drawing}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
