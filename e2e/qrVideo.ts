import { writeFileSync } from 'node:fs';

import { devices, type Page, type PlaywrightWorkerArgs, type TestInfo } from '@playwright/test';
import bwipjs from 'bwip-js';

/**
 * Writes a still video (YUV4MPEG2, 320x240) of a QR code holding `text`, for Chromium's fake camera
 * (`--use-file-for-fake-video-capture`), so that the app's decoder reads a real camera picture.
 */
export function writeQrVideo(text: string, path: string): void {
  const [symbol] = bwipjs.raw('qrcode', text, {}) as {
    pixs: number[];
    pixx: number;
    pixy: number;
  }[];
  const width = 320;
  const height = 240;
  const quiet = 4;
  const scale = Math.floor(Math.min(width, height) / (symbol.pixx + 2 * quiet));
  const left = Math.floor((width - symbol.pixx * scale) / 2);
  const top = Math.floor((height - symbol.pixy * scale) / 2);
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < symbol.pixy; y += 1) {
    for (let x = 0; x < symbol.pixx; x += 1) {
      if (!symbol.pixs[y * symbol.pixx + x]) continue;
      for (let dy = 0; dy < scale; dy += 1) {
        luma.fill(
          16,
          (top + y * scale + dy) * width + left + x * scale,
          (top + y * scale + dy) * width + left + (x + 1) * scale,
        );
      }
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  writeFileSync(
    path,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]),
  );
}

/**
 * Runs `steps` on a phone page of a browser whose fake camera shows a QR code holding `text` (a
 * browser of its own: the camera is a launch setting), then closes that browser.
 */
export async function withQrCamera(
  playwright: PlaywrightWorkerArgs['playwright'],
  testInfo: TestInfo,
  text: string,
  steps: (page: Page) => Promise<void>,
): Promise<void> {
  const video = testInfo.outputPath('employee-qr.y4m');
  writeQrVideo(text, video);
  const { launchOptions, baseURL } = testInfo.project.use;
  const browser = await playwright.chromium.launch({
    ...launchOptions,
    args: [
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'], baseURL, permissions: ['camera'] });
    await steps(await context.newPage());
  } finally {
    await browser.close();
  }
}
