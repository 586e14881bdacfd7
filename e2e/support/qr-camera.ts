import type { Page } from '@playwright/test';
import { create } from 'qrcode';

/**
 * Gives the page a camera that films the QR code of exactly `text` (line breaks and blanks
 * included), for every later launch: getUserMedia hands out the stream of a canvas with the code
 * drawn on it. Unlike Chromium's file-fed fake camera, which is fixed per browser, each test can
 * film its own text.
 */
export async function filmQrCode(page: Page, text: string): Promise<void> {
  const { size, data } = create(text, { errorCorrectionLevel: 'M' }).modules;
  await page.addInitScript(
    ({ size, modules }) => {
      if (!navigator.mediaDevices) return;
      navigator.mediaDevices.getUserMedia = async () => {
        const canvas = document.createElement('canvas');
        canvas.width = 640;
        canvas.height = 480;
        const context = canvas.getContext('2d')!;
        const span = size + 8;
        const scale = Math.floor((canvas.height - 40) / span);
        const left = Math.floor((canvas.width - span * scale) / 2);
        const top = Math.floor((canvas.height - span * scale) / 2);
        const paint = () => {
          context.fillStyle = '#ebebeb';
          context.fillRect(0, 0, canvas.width, canvas.height);
          context.fillStyle = '#101010';
          for (let row = 0; row < size; row++) {
            for (let col = 0; col < size; col++) {
              if (!modules[row * size + col]) continue;
              context.fillRect(left + (col + 4) * scale, top + (row + 4) * scale, scale, scale);
            }
          }
        };
        paint();
        // A canvas stream only carries a new frame after a paint.
        setInterval(paint, 100);
        return canvas.captureStream(10);
      };
    },
    { size, modules: Array.from(data, (bit) => (bit ? 1 : 0)) },
  );
}
