import { existsSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { create } from 'qrcode';

const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 10;
const QUIET_ZONE = 4;
const LIGHT = 235;
const DARK = 16;
const NEUTRAL_CHROMA = 128;

/**
 * Writes a short y4m video (640x480, 4:2:0) that shows the QR code of `text` still in the
 * middle of the picture, for Chromium's `--use-file-for-fake-video-capture`, and returns its
 * path. Test files call it while they load (once per process), so the file for a text is written
 * once into the temporary directory and then reused; it is moved into place whole.
 */
export function writeQrVideo(text: string): string {
  const file = join(tmpdir(), `brivelo-qr-${Buffer.from(text).toString('hex')}.y4m`);
  if (existsSync(file)) return file;
  const frame = qrFrame(text);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`, 'ascii');
  const frameMark = Buffer.from('FRAME\n', 'ascii');
  const parts: Buffer[] = [header];
  for (let i = 0; i < FRAMES; i++) parts.push(frameMark, frame);
  const partial = `${file}.${process.pid}.part`;
  writeFileSync(partial, Buffer.concat(parts));
  renameSync(partial, file);
  return file;
}

/** One raw frame: the luma plane with the code drawn in, then the two flat chroma planes. */
function qrFrame(text: string): Buffer {
  const { size, data } = create(text, { errorCorrectionLevel: 'M' }).modules;
  const span = size + 2 * QUIET_ZONE;
  const scale = Math.floor((HEIGHT - 40) / span);
  const left = Math.floor((WIDTH - span * scale) / 2);
  const top = Math.floor((HEIGHT - span * scale) / 2);

  const luma = Buffer.alloc(WIDTH * HEIGHT, LIGHT);
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      if (!data[row * size + col]) continue;
      const y0 = top + (row + QUIET_ZONE) * scale;
      const x0 = left + (col + QUIET_ZONE) * scale;
      for (let y = y0; y < y0 + scale; y++) luma.fill(DARK, y * WIDTH + x0, y * WIDTH + x0 + scale);
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, NEUTRAL_CHROMA);
  return Buffer.concat([luma, chroma]);
}
