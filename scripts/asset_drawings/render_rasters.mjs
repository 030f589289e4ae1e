// Renders the raster drawings to PNG files with headless Chromium (transparent ground).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { execSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { rasterDrawings } from './rasters.mjs';

/**
 * An unset or empty CHROMIUM_PATH falls through to the shell lookup, which throws when neither
 * command exists.
 */
const chromiumPath = () =>
  process.env.CHROMIUM_PATH ||
  execSync('command -v chromium || command -v chromium-browser').toString().trim();

/**
 * Another map of the same shape, such as appIconDrawings, can be passed as drawings.
 */
export async function renderRasters(root, drawings = rasterDrawings) {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    // At scale 1 a CSS pixel is one image pixel, so a 1080-wide drawing gives a 1080-wide PNG.
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const [path, [width, height, body]] of Object.entries(drawings)) {
      await page.setViewportSize({ width, height });
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
      );
      // Without omitBackground the browser's white page would fill the transparent parts.
      const png = await page.screenshot({
        omitBackground: true,
        clip: { x: 0, y: 0, width, height },
      });
      const file = join(root, path);
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, png);
    }
  } finally {
    // Runs after a failed drawing too; files already written stay.
    await browser.close();
  }
}
